import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient, RemoteMessage } from './types';
import { isIOS } from '../platform';

export function getPushClient(): PushClient {
  const messaging = getMessaging();
  return {
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(message as RemoteMessage)),
    onMessage: (handler) => onMessage(messaging, (message) => handler(message as RemoteMessage)),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(message as RemoteMessage)),
    getInitialNotification: () =>
      getInitialNotification(messaging).then(
        (message) => (message as RemoteMessage | null) ?? null,
      ),
    // The iOS foreground presentation options are set in firebase.json; the client has no call.
    setForegroundNotificationPresentationOptions: () => Promise.resolve(),
    getToken: () => getToken(messaging),
  };
}

/**
 * Whether iOS launched the app in the background to deliver a message. Android delivers such a
 * message in a headless task that never mounts the root, so a mounted root there is never headless.
 */
export async function launchedInBackground(): Promise<boolean> {
  if (!isIOS()) return false;
  return (await getIsHeadless(getMessaging())) === true;
}
