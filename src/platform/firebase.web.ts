import { prepareDatabase } from './database';

/**
 * On the web the SDK runs in the database worker, which starts the default app with the build's
 * options (see database_worker); starting the app here means starting that worker.
 */
export async function initializeFirebase(): Promise<void> {
  prepareDatabase();
}
