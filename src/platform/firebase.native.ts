import { getApp as getNativeApp } from '@react-native-firebase/app';
import { getApps, initializeApp } from 'firebase/app';

/**
 * Starts the default JS Firebase app with the options of the native default app, which come from
 * the platform's Firebase configuration (google-services.json / GoogleService-Info.plist).
 */
export async function initializeFirebase(): Promise<void> {
  if (getApps().length > 0) return;
  const { apiKey, appId, projectId, databaseURL, storageBucket, messagingSenderId } =
    getNativeApp().options;
  initializeApp({ apiKey, appId, projectId, databaseURL, storageBucket, messagingSenderId });
}
