import type { FirebaseOptions } from 'firebase/app';

export const LOCAL_DATABASE_URL = 'ws://127.0.0.1:9000/?ns=gemtally-local';

/** Options of the web build, read from build-time settings; the defaults point at the local stand-in. */
export function webFirebaseOptions(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'local-api-key',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '1:000000000000:web:0000000000000000',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'gemtally-local',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || LOCAL_DATABASE_URL,
  };
}
