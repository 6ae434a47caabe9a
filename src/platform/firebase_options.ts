export const LOCAL_DATABASE_URL = 'ws://127.0.0.1:9000/?ns=gemtally-local';

/** The web build's Realtime Database, a build-time setting; the default is the local stand-in. */
export function webDatabaseURL(): string {
  return process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || LOCAL_DATABASE_URL;
}
