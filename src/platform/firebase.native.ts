import { getApp } from '@react-native-firebase/app';

/**
 * The native default app starts with the process, from the platform's Firebase configuration
 * (google-services.json / GoogleService-Info.plist); messaging uses it, and the database is read
 * over its REST API at the URL in its options. This only checks that it is there.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
