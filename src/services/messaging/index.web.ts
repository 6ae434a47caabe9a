// A browser has no Firebase Cloud Messaging client: messages come only from the push sandbox
// (EXPO_PUBLIC_PUSH_SANDBOX), which hands them to the same handlers as a phone's messages.

import { PUSH_SANDBOX } from '../../web_config';
import type { MessageHandler, PushClient, RemoteMessage } from './types';

const foreground = new Set<MessageHandler>();
const opened = new Set<MessageHandler>();

function subscribe(set: Set<MessageHandler>, handler: MessageHandler): () => void {
  set.add(handler);
  return () => set.delete(handler);
}

function deliverTo(set: Set<MessageHandler>, message: RemoteMessage): void {
  for (const handler of set) void handler(message);
}

// The browser build has no push service; with EXPO_PUBLIC_PUSH_SANDBOX=1 a sandbox lets tests and
// developers deliver messages by hand. Messages are passed on as given, malformed ones included.
if (PUSH_SANDBOX) {
  (globalThis as { gemtallyPush?: unknown }).gemtallyPush = {
    deliver: (message: RemoteMessage) => deliverTo(foreground, message),
    open: (message: RemoteMessage) => deliverTo(opened, message),
  };
}

const client: PushClient = {
  // A browser page has no background execution context for push.
  setBackgroundMessageHandler() {},
  onMessage: (handler) => subscribe(foreground, handler),
  onNotificationOpenedApp: (handler) => subscribe(opened, handler),
  getInitialNotification: async () => null,
  setForegroundNotificationPresentationOptions: async () => {},
  // Stands in for the device's registration token, so that the token line appears in the browser.
  getToken: async () => 'web-sandbox-token',
};

export function getPushClient(): PushClient {
  return client;
}

/** A browser page is never started in the background for a push message. */
export async function launchedInBackground(): Promise<boolean> {
  return false;
}
