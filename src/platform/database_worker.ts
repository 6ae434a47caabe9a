// The database worker of the web build: starts the default Firebase app and runs the database SDK,
// its connection and its timers away from the thread that draws the app, and answers one-shot
// reads. Its connection opens as soon as it is loaded.
import { initializeApp } from 'firebase/app';
import { get, getDatabase, ref, type Database } from 'firebase/database';

import { webFirebaseOptions } from './firebase_options';
import type { WorkerAnswer, WorkerRead } from './worker_database';

type Scope = {
  onmessage: ((event: MessageEvent<WorkerRead>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};
const scope = self as unknown as Scope;

let database: Database | undefined;
let failure: unknown;
try {
  database = getDatabase(initializeApp(webFirebaseOptions()));
  // The first reference starts the database, which connects at once.
  ref(database);
} catch (error) {
  failure = error;
}

async function read(path: string): Promise<unknown> {
  if (!database) throw failure;
  return (await get(ref(database, path || undefined))).val();
}

scope.onmessage = ({ data: { id, path } }) => {
  read(path).then(
    (value) => scope.postMessage({ id, value }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
