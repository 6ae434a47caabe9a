import type { DatabaseNode } from './database_types';

/** Where the database's REST reads go: its origin, and the namespace query an emulator needs. */
export type RestLocation = { readonly origin: string; readonly query: string };

const SCHEMES: Record<string, string> = { ws: 'http', wss: 'https', http: 'http', https: 'https' };

// Parsed by hand: React Native's URL class only knows the host of http(s) addresses.
const DATABASE_URL = /^([a-z]+):\/\/([^/?#\s]+)\/?(\?[^#\s]*)?$/i;

/**
 * The REST location of a database URL as the Firebase options give it: `https://<db>.firebaseio.com`,
 * a regional `https://<db>.<region>.firebasedatabase.app`, or an emulator's `http://host:port/?ns=<db>`;
 * `ws://` and `wss://` name the same server as `http://` and `https://`.
 */
export function restLocation(databaseURL: string | undefined): RestLocation {
  const match = DATABASE_URL.exec(databaseURL ?? '');
  const scheme = match && SCHEMES[match[1]!.toLowerCase()];
  if (!match || !scheme) {
    throw new Error(`Firebase: not a Realtime Database URL: ${String(databaseURL)}`);
  }
  const ns = (match[3] ?? '')
    .slice(1)
    .split('&')
    .map((pair) => pair.split('='))
    .find(([name]) => name === 'ns')?.[1];
  return {
    origin: `${scheme}://${match[2]!.toLowerCase()}`,
    query: ns ? `?ns=${encodeURIComponent(decodeURIComponent(ns))}` : '',
  };
}

export function restUrl(location: RestLocation, node: DatabaseNode): string {
  const path = node.path
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
  return `${location.origin}/${path}.json${location.query}`;
}

/** The database's own words for a refused read (`{"error": "Permission denied"}`), else the status. */
function refusal(status: number, body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const error = (parsed as { error?: unknown } | null)?.error;
    if (typeof error === 'string') return `${error} (HTTP ${status})`;
  } catch {
    // Not the database's JSON error; the status says enough.
  }
  return `HTTP ${status}`;
}

/** A request for a read's URL that was sent before the app ran, and how to give it up. */
export type SentRead = {
  readonly response: Promise<Pick<Response, 'ok' | 'status' | 'text'>>;
  abort(): void;
};

/**
 * One-shot reads over the REST API, sent as soon as they are asked for. A read that was started
 * early (`prepare`) is handed to the first `getOnce` of its node; `cancel` gives up every read that
 * has not answered, so that no request stays open. `alreadySent` hands over, once, a request for
 * the same URL that was sent before the app ran, which a read then takes instead of sending its own.
 */
export function restDatabase(
  databaseURL: () => string | undefined,
  init: RequestInit = {},
  alreadySent: (url: string) => SentRead | undefined = () => undefined,
) {
  let location: RestLocation | undefined;
  const started = new Map<string, Promise<unknown>>();
  const pending = new Set<() => void>();

  function locate(): RestLocation {
    location ??= restLocation(databaseURL());
    return location;
  }

  async function read(node: DatabaseNode): Promise<unknown> {
    let url: string;
    try {
      url = restUrl(locate(), node);
    } catch {
      // The details were reported when Firebase was started.
      throw new Error(`Reading ${node.path}: no Realtime Database URL in the Firebase options`);
    }
    const sent = alreadySent(url);
    const controller = new AbortController();
    const abort = sent ? () => sent.abort() : () => controller.abort();
    pending.add(abort);
    try {
      const response = await (sent?.response ??
        fetch(url, { ...init, method: 'GET', signal: controller.signal }));
      const body = await response.text();
      if (!response.ok) throw new Error(`Reading ${node.path}: ${refusal(response.status, body)}`);
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new Error(`Reading ${node.path}: the database's answer is not JSON`);
      }
    } finally {
      pending.delete(abort);
    }
  }

  return {
    locate,
    prepare(nodes: readonly DatabaseNode[]): void {
      for (const node of nodes) {
        if (started.has(node.path)) continue;
        const reading = read(node);
        // Its failure belongs to whoever takes the answer; until then it is not unhandled.
        reading.catch(() => undefined);
        started.set(node.path, reading);
      }
    },
    /** Reads a node's current value once; null when the node does not exist. */
    getOnce(node: DatabaseNode): Promise<unknown> {
      const early = started.get(node.path);
      started.delete(node.path);
      return early ?? read(node);
    },
    cancel(): void {
      started.clear();
      for (const abort of pending) abort();
      pending.clear();
    },
  };
}
