import { getApps, initializeApp } from 'firebase/app';

import { webFirebaseOptions } from './firebase_options';

/** Starts the default Firebase app once; later calls reuse it. */
export async function initializeFirebase(): Promise<void> {
  if (getApps().length === 0) initializeApp(webFirebaseOptions());
}
