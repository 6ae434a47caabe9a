import type { DatabaseNode } from './database_types';
import { logFailure } from './log';

/**
 * Where the database's REST reads go: its origin (or a path on the page's own host that forwards
 * to it), and the namespace query an emulator needs.
 */
export type RestLocation = { readonly base: string; readonly query: string };

const SCHEMES: Record<string, string> = { ws: 'http', wss: 'https', http: 'http', https: 'https' };

// Parsed by hand: React Native's URL class only knows the host of http(s) addresses. Scheme,
// credentials (refused), host (a name, an IPv4 address or a bracketed IPv6 one), port, query.
const DATABASE_URL =
  /^([a-z]+):\/\/(?:([^/?#\s]*)@)?([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?(\?[^#\s]*)?$/i;

const HOSTED = /^[a-z0-9-]+\.(firebaseio\.com|[a-z0-9-]+\.firebasedatabase\.app)$/;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The URL as it may be logged: credentials, and query values but the namespace, left out. */
export function shownURL(databaseURL: string | undefined): string {
  return String(databaseURL)
    .replace(/^([a-z]+:\/\/)?[^/?#]*@/i, '$1***@')
    .replace(/([?&])(?!ns=)([^=&#]*)=[^&#]*/g, '$1$2=***');
}

function refused(databaseURL: string | undefined, why: string): Error {
  return new Error(`Firebase: not a Realtime Database URL: ${shownURL(databaseURL)} (${why})`);
}

/**
 * The REST location of a database URL as the Firebase options give it: `https://<db>.firebaseio.com`,
 * a regional `https://<db>.<region>.firebasedatabase.app`, or an emulator's `http://host:port/?ns=<db>`
 * (plain http only with `?ns=` or to a loopback host); `ws://` and `wss://` name the same server as
 * `http://` and `https://`.
 */
export function restLocation(databaseURL: string | undefined): RestLocation {
  if (!databaseURL) throw refused(databaseURL, 'none is set');
  const match = DATABASE_URL.exec(databaseURL);
  const scheme = match && SCHEMES[match[1]!.toLowerCase()];
  if (!match || !scheme) throw refused(databaseURL, 'not of a form the database has');
  const [, , credentials, rawHost, port, query] = match;
  if (credentials !== undefined) throw refused(databaseURL, 'credentials in the address');
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw refused(databaseURL, 'no such port');
  }
  let ns: string | undefined;
  try {
    const raw = (query ?? '')
      .slice(1)
      .split('&')
      .map((pair) => pair.split('='))
      .find(([name]) => name === 'ns')?.[1];
    ns = raw ? decodeURIComponent(raw) : undefined;
  } catch {
    throw refused(databaseURL, 'a namespace that is not URL-encoded');
  }
  const host = rawHost!.toLowerCase();
  if (!ns && !LOOPBACK.test(host) && !(scheme === 'https' && HOSTED.test(host))) {
    throw refused(
      databaseURL,
      scheme === 'https'
        ? 'neither a hosted database nor an emulator with ?ns='
        : 'plain http is for a loopback host or an emulator with ?ns=',
    );
  }
  return {
    base: `${scheme}://${host}${port === undefined ? '' : `:${Number(port)}`}`,
    query: ns ? `?ns=${encodeURIComponent(ns)}` : '',
  };
}

export function restUrl(location: RestLocation, node: DatabaseNode): string {
  const path = node.path
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
  return `${location.base}/${path}.json${location.query}`;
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
 * `forwardedAt`, a path on the page's own host, sends the reads there, with the database URL's
 * query, for the host to forward to the database.
 */
export function restDatabase(
  databaseURL: () => string | undefined,
  init: RequestInit = {},
  alreadySent: (url: string) => SentRead | undefined = () => undefined,
  forwardedAt?: string,
) {
  let location: RestLocation | undefined;
  let checked = false;
  let firstReadAt: number | undefined;
  const started = new Map<string, Promise<unknown>>();
  const pending = new Set<() => void>();

  function locate(): RestLocation {
    if (!location) {
      const own = restLocation(databaseURL());
      location = forwardedAt === undefined ? own : { ...own, base: forwardedAt };
    }
    return location;
  }

  function send(url: string): SentRead {
    const controller = new AbortController();
    const response = fetch(url, { ...init, method: 'GET', signal: controller.signal });
    return { response, abort: () => controller.abort() };
  }

  async function read(node: DatabaseNode): Promise<unknown> {
    firstReadAt ??= Date.now();
    let url: string;
    try {
      url = restUrl(locate(), node);
    } catch {
      // The details were reported when Firebase was started.
      throw new Error(`Reading ${node.path}: no Realtime Database URL in the Firebase options`);
    }
    const request = alreadySent(url) ?? send(url);
    pending.add(request.abort);
    try {
      const response = await request.response;
      const body = await response.text();
      if (!response.ok) throw new Error(`Reading ${node.path}: ${refusal(response.status, body)}`);
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new Error(`Reading ${node.path}: the database's answer is not JSON`);
      }
    } finally {
      pending.delete(request.abort);
    }
  }

  return {
    /** Logs, once per process, why the database URL cannot be read from; the reads then fail. */
    check(): void {
      if (checked) return;
      checked = true;
      try {
        locate();
      } catch (error) {
        logFailure(error);
      }
    },
    /** When the first read of this process was asked for, if one was. */
    firstReadAt: () => firstReadAt,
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
