import { child, databaseRoot } from './database_node';
import {
  workerDatabase,
  type WorkerAnswer,
  type WorkerPort,
  type WorkerRead,
} from './worker_database';

/** The page's side of a worker: records what is posted and lets the test answer or fail. */
function fakeWorker() {
  const posted: WorkerRead[] = [];
  const port = {
    onmessage: null,
    onerror: null,
    postMessage: (read: WorkerRead) => posted.push(read),
  } as unknown as WorkerPort;
  return {
    port,
    posted,
    answer: (data: WorkerAnswer) => port.onmessage?.call(port as Worker, { data } as MessageEvent),
    fail: (message: string) => port.onerror?.call(port as Worker, { message } as ErrorEvent),
  };
}

const node = (name: string) => child(databaseRoot(), name);

describe('reads through the database worker', () => {
  test('each answer settles its own read, whatever the order; the worker starts once', async () => {
    const worker = fakeWorker();
    const open = jest.fn(() => worker.port);
    const reader = workerDatabase(open);
    reader.prepare();
    const banner = reader.getOnce(node('currentBannerAd'));
    const missing = reader.getOnce(node('hidedata'));
    const denied = reader.getOnce(node('currentInterstitialAd'));
    expect(worker.posted).toEqual([
      { id: 1, path: 'currentBannerAd' },
      { id: 2, path: 'hidedata' },
      { id: 3, path: 'currentInterstitialAd' },
    ]);
    worker.answer({ id: 3, error: 'Error: permission_denied' });
    worker.answer({ id: 2, value: null });
    worker.answer({ id: 1, value: { nested: 4 } });
    await expect(banner).resolves.toEqual({ nested: 4 });
    await expect(missing).resolves.toBeNull();
    await expect(denied).rejects.toThrow('permission_denied');
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a worker that fails fails the reads waiting on it and every later one', async () => {
    const worker = fakeWorker();
    const reader = workerDatabase(() => worker.port);
    const waiting = reader.getOnce(node('currentBannerAd'));
    worker.fail('Failed to load the script');
    await expect(waiting).rejects.toThrow('Failed to load the script');
    await expect(reader.getOnce(node('hidedata'))).rejects.toThrow('Failed to load the script');
    expect(worker.posted).toHaveLength(1);
  });

  test('a worker that cannot be started fails the reads without trying again', async () => {
    const open = jest.fn((): WorkerPort => {
      throw new Error('Worker is not defined');
    });
    const reader = workerDatabase(open);
    reader.prepare();
    await expect(reader.getOnce(node('currentBannerAd'))).rejects.toThrow('Worker is not defined');
    await expect(reader.getOnce(node('hidedata'))).rejects.toThrow('Worker is not defined');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
