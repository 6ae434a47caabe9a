/** @jest-environment node */
import http from 'http';
import http2 from 'http2';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import net from 'net';
import { tmpdir } from 'os';
import path from 'path';

import { rawGet } from '../test/raw_get';
import { startStaticServer } from './serve';
import { selfSignedCertificate } from './self-signed';

type Server = Awaited<ReturnType<typeof startStaticServer>>;
type Answer = { status: number; headers: Record<string, unknown>; body: string };

const TIMEOUT_MS = 300;
// The forwarding's cap on its connections to the database.
const UPSTREAM_SOCKETS = 16;

// What the hostile database sends for each path, in raw bytes; `then` is what it does after.
const SCRIPTS: Record<string, { answer: string; then: 'keep' | 'close' | 'hang' }> = {
  '/odd-headers.json': {
    answer: [
      'HTTP/1.1 200 OK',
      'Content-Type: application/json; charset=utf-8',
      'Content-Length: 1',
      'Cache-Control: no-cache',
      'Set-Cookie: session=database',
      'HTTP2-Settings: AAMAAABkAAQAAP__',
      'Keep-Alive: timeout=99',
      'Connection: keep-alive, Last-Modified',
      'Last-Modified: Tue, 01 Apr 2025 00:00:00 GMT',
      'ETag: "e1"',
      'X-Database: internal',
      '',
      '1',
    ].join('\r\n'),
    then: 'keep',
  },
  '/status-000.json': { answer: 'HTTP/1.1 000 Odd\r\nContent-Length: 0\r\n\r\n', then: 'keep' },
  '/status-600.json': { answer: 'HTTP/1.1 600 Odd\r\nContent-Length: 0\r\n\r\n', then: 'keep' },
  '/status-999.json': { answer: 'HTTP/1.1 999 Odd\r\nContent-Length: 0\r\n\r\n', then: 'keep' },
  '/cut.json': { answer: 'HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nhello', then: 'close' },
  '/cut-chunks.json': {
    answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n',
    then: 'close',
  },
  '/switch.json': { answer: 'HTTP/1.1 101 Switching Protocols\r\n\r\n', then: 'hang' },
  '/hang.json': { answer: '', then: 'hang' },
  '/unanswered.json': { answer: '', then: 'close' },
  '/fine.json': {
    answer: 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4\r\n\r\ntrue',
    then: 'keep',
  },
};

/**
 * A database that answers each request by its script. It counts its connections and the requests
 * it holds unanswered, and lists the paths it was asked for.
 */
async function hostileDatabase() {
  const sockets = new Set<net.Socket>();
  const holding = new Set<net.Socket>();
  const asked: string[] = [];
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      holding.delete(socket);
    });
    socket.on('error', () => undefined);
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      for (let end = received.indexOf('\r\n\r\n'); end >= 0; end = received.indexOf('\r\n\r\n')) {
        const target = received.slice(0, end).split(' ')[1] ?? '';
        received = received.slice(end + 4);
        asked.push(target);
        const script = SCRIPTS[target.split('?')[0]!] ?? SCRIPTS['/fine.json']!;
        socket.write(script.answer);
        if (script.then === 'close') socket.end();
        if (script.then === 'hang') holding.add(socket);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    held: () => holding.size,
    /**
     * Resolves once every connection opened before the call has been taken: the listening queue
     * is served in order, so a connection of its own, opened now, is taken after them.
     */
    async settled(): Promise<void> {
      const probe = net.connect(port, '127.0.0.1');
      await new Promise((resolve) => probe.once('connect', resolve));
      await until(() => [...sockets].some((socket) => socket.remotePort === probe.localPort));
      probe.destroy();
      await until(() => ![...sockets].some((socket) => socket.remotePort === probe.localPort));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Waits, at most two seconds, for a condition that the servers reach on their own. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

let dir: string;
let tls: { cert: Buffer; key: Buffer };
let database: Awaited<ReturnType<typeof hostileDatabase>>;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'gemtally-forward-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  const { cert, key } = selfSignedCertificate(path.join(dir, 'tls'));
  tls = { cert: readFileSync(cert), key: readFileSync(key) };
  database = await hostileDatabase();
});

afterAll(async () => {
  await database.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The page's side of one protocol: a read, and one sent to be given up. */
type Page = {
  get(target: string): Promise<Answer>;
  /** Sends a read and returns how to give it up. */
  send(target: string): () => void;
  close(): void;
};

function http1Page(server: Server): Page {
  const agent = new http.Agent({ keepAlive: true });
  return {
    get: (target) => rawGet(server.port, target, agent),
    send(target) {
      const request = http.get({ host: '127.0.0.1', port: server.port, path: target, agent });
      request.on('error', () => undefined);
      return () => request.destroy();
    },
    close: () => agent.destroy(),
  };
}

function http2Page(server: Server): Page {
  const session = http2.connect(server.url, { ca: tls.cert });
  session.on('error', () => undefined);
  return {
    get: (target) =>
      new Promise((resolve, reject) => {
        const stream = session.request({ ':path': target });
        let headers: Record<string, unknown> = {};
        let body = '';
        stream.setEncoding('utf8');
        stream.on('response', (h) => (headers = { ...h }));
        stream.on('data', (chunk: string) => (body += chunk));
        stream.on('end', () => resolve({ status: Number(headers[':status']), headers, body }));
        stream.on('error', reject);
        stream.on('close', () => reject(new Error(`stream closed, code ${stream.rstCode}`)));
      }),
    send(target) {
      const stream = session.request({ ':path': target });
      stream.on('error', () => undefined);
      return () => stream.close(http2.constants.NGHTTP2_CANCEL);
    },
    close: () => session.destroy(),
  };
}

const PROTOCOLS = [
  ['HTTP/1.1', false, http1Page],
  ['HTTP/2', true, http2Page],
] as const;

describe.each(PROTOCOLS)('forwarding over %s', (_, secure, page) => {
  let server: Server;
  let client: Page;

  beforeAll(async () => {
    server = await startStaticServer({
      root: dir,
      port: 0,
      tls: secure ? tls : undefined,
      database: { at: '/db', to: database.origin, timeoutMs: TIMEOUT_MS },
    });
    client = page(server);
  });

  afterAll(async () => {
    client.close();
    await server.close();
  });

  beforeEach(() => {
    database.asked.length = 0;
  });

  test("passes on what the body is and how it may be cached, and none of the database's own headers", async () => {
    const answer = await client.get('/db/odd-headers.json?ns=x');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('1');
    // The page's server adds its own connection's headers and the date.
    const own = new Set(['date', 'connection', 'keep-alive']);
    const names = Object.keys(answer.headers).filter((name) => !/^:/.test(name) && !own.has(name));
    expect(answer.headers['keep-alive']).not.toBe('timeout=99');
    expect(names.sort()).toEqual(['cache-control', 'content-length', 'content-type', 'etag']);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers.etag).toBe('"e1"');
  });

  test.each<[string, number]>([
    ['/db/status-000.json', 502],
    ['/db/status-600.json', 502],
    ['/db/status-999.json', 502],
    ['/db/unanswered.json', 502],
    ['/db/switch.json', 502],
    ['/db/hang.json', 504],
  ])('%s is answered %d, and the server goes on', async (target, status) => {
    const answer = await client.get(target);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({
      error: expect.stringContaining(`The database at ${database.origin}`),
    });
    expect((await client.get('/db/fine.json')).body).toBe('true');
    expect((await client.get('/')).status).toBe(200);
  });

  test.each(['/db/cut.json', '/db/cut-chunks.json'])(
    'an answer cut off at the database, %s, is cut off for the page',
    async (target) => {
      await expect(client.get(target)).rejects.toThrow();
      expect((await client.get('/db/fine.json')).body).toBe('true');
    },
  );

  test.each([
    '/db/../secret.txt',
    '/db/%2e%2e/secret.txt',
    '/db/%2E./secret.txt',
    '/db/a/../../secret.txt',
    '/db/..\\secret.txt',
  ])('%s, which leaves the forwarded path, is refused and not sent', async (target) => {
    const answer = await client.get(target);
    expect(answer.status).toBe(400);
    expect((await client.get('/db/fine.json')).body).toBe('true');
    expect(database.asked).toEqual(['/fine.json']);
  });

  test('a path is sent with its dot segments resolved, and its query', async () => {
    expect((await client.get('/db/a/./b/../fine.json?ns=x&print=silent')).body).toBe('true');
    expect(database.asked).toEqual(['/a/fine.json?ns=x&print=silent']);
  });

  test('a read the page gives up leaves no request open at the database', async () => {
    const giveUp = client.send('/db/hang.json');
    await until(() => database.held() === 1);
    giveUp();
    await until(() => database.held() === 0);
  });
});

describe('many reads given up on one HTTP/2 connection', () => {
  test('take no more connections to the database than the cap, and free them all', async () => {
    const server = await startStaticServer({
      root: dir,
      port: 0,
      tls,
      database: { at: '/db', to: database.origin, timeoutMs: 60000 },
    });
    const client = http2Page(server);
    try {
      database.asked.length = 0;
      const reads = Array.from({ length: 3 * UPSTREAM_SOCKETS }, () =>
        client.send('/db/hang.json'),
      );
      // The server takes a connection's streams in order: once this one is answered, every read
      // above has been forwarded or queued.
      expect((await client.get('/')).status).toBe(200);
      await until(() => database.held() === UPSTREAM_SOCKETS);
      await database.settled();
      expect(database.asked).toHaveLength(UPSTREAM_SOCKETS);
      for (const giveUp of reads) giveUp();
      await until(() => database.held() === 0);
      // The reads that were waiting for a connection are dropped, not sent once one is free.
      expect((await client.get('/')).status).toBe(200);
      await database.settled();
      expect(database.asked).toHaveLength(UPSTREAM_SOCKETS);
    } finally {
      client.close();
      await server.close();
    }
  });
});

test('an https database that never finishes its handshake is a 504 within the timeout', async () => {
  // It takes the handshake's first bytes and says nothing.
  const silent = net.createServer((socket) => socket.on('error', () => undefined).resume());
  const held = new Set<net.Socket>();
  silent.on('connection', (socket) => {
    held.add(socket);
    socket.on('close', () => held.delete(socket));
  });
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as net.AddressInfo;
  const server = await startStaticServer({
    root: dir,
    port: 0,
    database: { at: '/db', to: `https://127.0.0.1:${port}`, timeoutMs: TIMEOUT_MS },
  });
  const client = http1Page(server);
  try {
    const answer = await client.get('/db/currentBannerAd.json');
    expect(answer.status).toBe(504);
    expect(JSON.parse(answer.body)).toEqual({
      error: `The database at https://127.0.0.1:${port} did not answer in time`,
    });
    await until(() => held.size === 0);
  } finally {
    client.close();
    await server.close();
    await new Promise((resolve) => silent.close(resolve));
  }
});
