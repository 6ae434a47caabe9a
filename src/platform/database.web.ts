import { FIREBASE_DATABASE_URL } from '../config';
import { restDatabase } from './database_rest';

export { child, databaseRoot, type DatabaseNode } from './database_types';

// Every start reads afresh: nothing from the browser's HTTP cache.
const database = restDatabase(() => FIREBASE_DATABASE_URL, { cache: 'no-store' });

/** Checks the build's database URL; throws when there is nothing to read from. */
export const locateDatabase = database.locate;
/** Sends the reads of these nodes now, ahead of the splash screen that takes their answers. */
export const prepareDatabase = database.prepare;
export const getOnce = database.getOnce;
export const cancelReads = database.cancel;
