import { FIREBASE_DATABASE_URL } from '../config';
import { restDatabase } from './database_rest';

export { child, databaseRoot, type DatabaseNode } from './database_types';

// Every start reads afresh: nothing from the browser's HTTP cache.
const database = restDatabase(() => FIREBASE_DATABASE_URL, { cache: 'no-store' });

/** Logs, once, why the build's database URL cannot be read from, if it cannot. */
export const checkDatabase = database.check;
export const firstReadAt = database.firstReadAt;
/** Sends the reads of these nodes now, ahead of the splash screen that takes their answers. */
export const prepareDatabase = database.prepare;
export const getOnce = database.getOnce;
export const cancelReads = database.cancel;
