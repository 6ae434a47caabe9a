import type { DatabaseNode } from './database_node';

/** A read asked of the database worker, and its answer. */
export type WorkerRead = { id: number; path: string };
export type WorkerAnswer = { id: number; value: unknown } | { id: number; error: string };

/** The side of a worker that the page holds. */
export type WorkerPort = Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>;

type Waiter = { resolve(value: unknown): void; reject(error: Error): void };

/**
 * One-shot reads forwarded to a database worker, which `open` starts on first use. A worker that
 * cannot be started or that fails fails every read waiting on it and every later one.
 */
export function workerDatabase(open: () => WorkerPort) {
  let port: WorkerPort | undefined;
  let broken: Error | undefined;
  let lastId = 0;
  const waiting = new Map<number, Waiter>();

  function fail(error: Error): void {
    broken = error;
    for (const waiter of waiting.values()) waiter.reject(error);
    waiting.clear();
  }

  function connection(): WorkerPort | undefined {
    if (broken) return undefined;
    if (port) return port;
    try {
      port = open();
    } catch (error) {
      fail(error instanceof Error ? error : new Error(String(error)));
      return undefined;
    }
    port.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const waiter = waiting.get(data.id);
      waiting.delete(data.id);
      if ('error' in data) waiter?.reject(new Error(data.error));
      else waiter?.resolve(data.value);
    };
    port.onerror = (event) => fail(new Error(event.message || 'The database worker failed'));
    return port;
  }

  return {
    /** Starts the worker, so that its connection is open by the first read. */
    prepare(): void {
      connection();
    },
    /** Reads a node's current value once; null when the node does not exist. */
    getOnce(node: DatabaseNode): Promise<unknown> {
      return new Promise((resolve, reject) => {
        const worker = connection();
        if (!worker) return reject(broken);
        lastId += 1;
        waiting.set(lastId, { resolve, reject });
        const read: WorkerRead = { id: lastId, path: node.path };
        worker.postMessage(read);
      });
    },
  };
}
