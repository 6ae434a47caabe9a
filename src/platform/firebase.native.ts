import { getApp } from '@react-native-firebase/app';

import { checkDatabase } from './database';

/**
 * The native default app starts with the process, from the platform's Firebase configuration
 * (google-services.json / GoogleService-Info.plist); messaging uses it, and the database is read
 * over its REST API at the URL in its options. This checks that the app is there and reports a
 * database URL that cannot be read from; that report stops nothing, so push handling goes on.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
  checkDatabase();
}
