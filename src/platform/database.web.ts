import { workerDatabase, type WorkerPort } from './worker_database';

export { child, databaseRoot, type DatabaseNode } from './database_node';

declare global {
  namespace NodeJS {
    interface Require {
      /** The bundler's address of a worker's script. */
      unstable_resolveWorker(id: string): string;
    }
  }
  // Created by the page before this bundle runs (see public/index.html); it loads the script it
  // is sent first.
  var gemtallyDatabaseWorker: Worker | undefined;
}

function startWorker(): WorkerPort {
  const script = new URL(require.unstable_resolveWorker('./database_worker'), location.href).href;
  const early = globalThis.gemtallyDatabaseWorker;
  if (!early) return new Worker(script);
  early.postMessage(script);
  return early;
}

const reader = workerDatabase(startWorker);

/** Starts the database worker ahead of the first read. */
export const prepareDatabase = reader.prepare;

export const getOnce = reader.getOnce;
