// A browser has no Firebase native SDK: the database is read over its REST API, taking over the
// reads that the page's head sent.

import { FIREBASE_DATABASE_URL, WEB_DATABASE_PATH } from '../../web_config';
import { restDatabase, type SentRead } from './rest';

export { child, databaseRoot, type DatabaseNode } from './node';

/**
 * The built page sends the splash screen's reads from its head, before the bundle has arrived
 * (tools/build/web-head.js); each is taken once, by the read of its URL.
 */
function sentByThePage(url: string): SentRead | undefined {
  const sent = (globalThis as { gemtallySentReads?: Record<string, SentRead> }).gemtallySentReads;
  const read = sent?.[url];
  if (read) delete sent[url];
  return read;
}

// Every start reads afresh: nothing from the browser's HTTP cache.
const database = restDatabase(
  () => FIREBASE_DATABASE_URL,
  { cache: 'no-store' },
  sentByThePage,
  WEB_DATABASE_PATH,
);

/** Logs, once, why the build's database URL cannot be read from, if it cannot. */
export const checkDatabase = database.check;
export const firstReadAt = database.firstReadAt;
/** Sends the reads of these nodes now, ahead of the splash screen that takes their answers. */
export const prepareDatabase = database.prepare;
export const getOnce = database.getOnce;
export const cancelReads = database.cancel;
