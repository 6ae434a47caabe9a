import './src/preload';

import { main } from './src/main';
import { registerHost } from './src/platform/app_host';
import { logFailure } from './src/platform/log';
import { getPushClient } from './src/platform/messaging';
import { _firebaseMessagingBackgroundHandler } from './src/push_handlers';

// Set while the bundle loads, before the root registers: the messaging library hands a message that
// arrives with the app in the background to this handler, on Android in a headless task that runs
// the bundle without mounting the root.
try {
  getPushClient().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  logFailure(error);
}

// The start-up sequence runs when the root mounts in the foreground, never in a headless launch.
registerHost(() => void main());
