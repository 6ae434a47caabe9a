import type { FirebaseOptions } from 'firebase/app';

import { FIREBASE_WEB } from '../config';

/** Options of the web build, read from build-time settings; the defaults point at the local stand-in. */
export function webFirebaseOptions(): FirebaseOptions {
  return { ...FIREBASE_WEB };
}
