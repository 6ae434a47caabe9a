import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient, RemoteMessage } from './messaging_types';

export function getPushClient(): PushClient {
  const messaging = getMessaging();
  return {
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(message as RemoteMessage)),
    onMessage: (handler) => onMessage(messaging, (message) => handler(message as RemoteMessage)),
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(message as RemoteMessage)),
    getInitialNotification: async () =>
      ((await getInitialNotification(messaging)) as RemoteMessage | null) ?? null,
    // The iOS foreground presentation options are set in firebase.json; the client has no call.
    setForegroundNotificationPresentationOptions: async () => {},
    getToken: () => getToken(messaging),
  };
}
