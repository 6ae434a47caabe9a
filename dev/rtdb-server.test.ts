/** @jest-environment ./test/node_environment.js */
import { spawn } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import https from 'https';
import net from 'net';
import { tmpdir } from 'os';
import path from 'path';
import { createInterface } from 'readline';

import { NodeAbortController, nodeFetch as fetch } from '../test/node_fetch';
import { rawGet } from '../test/raw_get';
import { delayingFront, startRtdbServer } from './rtdb-server';
import { selfSignedCertificate } from './self-signed';

type Server = Awaited<ReturnType<typeof startRtdbServer>>;

const SEED = {
  currentBannerAd: 1,
  currentInterstitialAd: '2',
  ratio: 1.5,
  flag: true,
  nested: { a: { b: 'deep' } },
};

let dir: string;
let seedPath: string;
let server: Server;

function writeSeed(content: unknown) {
  writeFileSync(seedPath, typeof content === 'string' ? content : JSON.stringify(content));
}

/** The REST address of a node, as the app forms it from the URL the stand-in prints. */
function restUrl(p: string, url = server.url): string {
  const [origin, query] = url.replace(/^ws/, 'http').split('/?');
  return `${origin}/${p.replace(/^\//, '')}.json?${query}`;
}

async function read(p: string, url?: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(restUrl(p, url));
  return { status: response.status, body: JSON.parse(await response.text()) };
}

async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = promise.then(
    () => true,
    () => true,
  );
  try {
    return await Promise.race([settled, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for a condition that the server reaches on its own, a little after the client acts. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'gemtally-rtdb-'));
  seedPath = path.join(dir, 'seed.json');
  server = await startRtdbServer({ port: 0, seedPath });
});

beforeEach(() => {
  writeSeed(SEED);
  server.setMode('normal');
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

test('listens on loopback and names the namespace in its URL', () => {
  expect(server.url).toBe(`ws://127.0.0.1:${server.port}/?ns=gemtally-local`);
  expect(server.port).toBeGreaterThan(0);
});

describe('REST reads', () => {
  test.each<[string, unknown]>([
    ['currentBannerAd', 1],
    ['currentInterstitialAd', '2'],
    ['ratio', 1.5],
    ['flag', true],
    ['nested/a/b', 'deep'],
    ['nested', { a: { b: 'deep' } }],
    ['', SEED],
    ['missing', null],
    ['nested/missing/b', null],
    ['currentBannerAd/below', null],
    ['constructor', null],
  ])('/%s.json reads %p', async (p, expected) => {
    expect(await read(p)).toEqual({ status: 200, body: expected });
  });

  // As the database reads them: empty segments name no node.
  test.each<[string, unknown]>([
    ['//currentBannerAd.json', 1],
    ['//nested//a/b.json?ns=gemtally-local', 'deep'],
  ])('%s reads %p', async (target, expected) => {
    const response = await rawGet(server.port, target);
    expect({ status: response.status, body: JSON.parse(response.body) }).toEqual({
      status: 200,
      body: expected,
    });
  });

  test('any page may read: the answer allows every origin and is not to be cached', async () => {
    const response = await fetch(restUrl('hidedata'), { headers: { Origin: 'http://x.test' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test('each read sees the seed file as it is now', async () => {
    expect((await read('currentBannerAd')).body).toBe(1);
    writeSeed({ ...SEED, currentBannerAd: 3 });
    expect((await read('currentBannerAd')).body).toBe(3);
  });

  test('a seed file that is not JSON fails the read, and the next good one is served', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    writeSeed('{"currentBannerAd": ');
    const failed = await read('currentBannerAd');
    expect(failed.status).toBe(500);
    expect(failed.body).toEqual({ error: expect.stringContaining(seedPath) });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(seedPath));
    writeSeed(SEED);
    expect((await read('currentBannerAd')).body).toBe(1);
  });

  test('a seed file saved with a byte-order mark is read', async () => {
    writeSeed(`\uFEFF${JSON.stringify(SEED)}`);
    expect(await read('currentBannerAd')).toEqual({ status: 200, body: 1 });
  });

  test.each(['/%E0%A4%A.json', '/%.json', '/currentBannerAd%ZZ'])(
    'a path that does not decode, %s, is a 400 and the stand-in stays up',
    async (p) => {
      const response = await fetch(`http://127.0.0.1:${server.port}${p}`);
      expect(response.status).toBe(400);
      expect(JSON.parse(await response.text())).toEqual({ error: 'Invalid path: not URL-encoded' });
      expect(await read('currentBannerAd')).toEqual({ status: 200, body: 1 });
    },
  );

  test.each(['PUT', 'POST', 'PATCH', 'DELETE'])(
    '%s is refused: the data is the seed file',
    async (method) => {
      const response = await fetch(restUrl('currentBannerAd'), { method, body: '5' });
      expect(response.status).toBe(401);
      expect(JSON.parse(await response.text())).toEqual({ error: 'Permission denied' });
    },
  );
});

describe('deny mode', () => {
  test.each<[string, string, unknown]>([
    ['deny', 'currentBannerAd', 'denied'],
    ['deny:/', 'nested/a', 'denied'],
    ['deny:/nested', 'nested', 'denied'],
    ['deny:/nested', 'nested/a/b', 'denied'],
    ['deny:/nested/a', '', 'denied'],
    ['deny:/nested', 'currentBannerAd', 1],
    ['deny:/nested/a', 'nested/ab', null],
  ])('%s: %s is %p', async (mode, p, expected) => {
    server.setMode(mode);
    const result = await read(p);
    if (expected === 'denied') {
      expect(result).toEqual({ status: 401, body: { error: 'Permission denied' } });
    } else {
      expect(result).toEqual({ status: 200, body: expected });
    }
  });

  test('an unknown mode is refused', () => {
    expect(() => server.setMode('sometimes')).toThrow(/unknown stand-in mode/);
  });
});

describe('failure modes', () => {
  test('hang: the read stays open until the client gives it up', async () => {
    server.setMode('hang');
    const controller = new NodeAbortController();
    const reading = fetch(restUrl('currentBannerAd'), { signal: controller.signal });
    expect(await settlesWithin(reading, 300)).toBe(false);
    expect(server.activeRequests()).toBe(1);
    controller.abort();
    await expect(reading).rejects.toThrow();
    await until(() => server.activeRequests() === 0);
  });

  test('drop: the connection closes unanswered', async () => {
    server.setMode('drop');
    await expect(fetch(restUrl('currentBannerAd'))).rejects.toThrow();
  });

  test('garbage: a 200 answer whose body is not JSON', async () => {
    server.setMode('garbage');
    const response = await fetch(restUrl('currentBannerAd'));
    const text = await response.text();
    expect(response.status).toBe(200);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

test('close() ends connections that are still open', async () => {
  const other = await startRtdbServer({ port: 0, seedPath, mode: 'hang' });
  const reading = fetch(restUrl('currentBannerAd', other.url));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await other.close();
  await expect(reading).rejects.toThrow();
});

describe('with a one-way delay', () => {
  const LATENCY = 100;

  test('a read on a new connection costs two round trips; the answer is unchanged', async () => {
    const delayed = await startRtdbServer({ port: 0, seedPath, latencyMs: LATENCY });
    try {
      const started = Date.now();
      expect(await read('nested/a', delayed.url)).toEqual({ status: 200, body: { b: 'deep' } });
      expect(Date.now() - started).toBeGreaterThanOrEqual(4 * LATENCY - 5);
      delayed.setMode('deny');
      expect((await read('nested/a', delayed.url)).status).toBe(401);
    } finally {
      await delayed.close();
    }
  });

  test('a peer that does not read holds the sender back: the front takes a window, not all', async () => {
    const MiB = 1024 * 1024;
    const peers = new Set<net.Socket>();
    const stalled = net.createServer((socket) => {
      peers.add(socket.pause());
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as net.AddressInfo;
    const front = await delayingFront('127.0.0.1', 0, port, 20);
    const sender = net.connect((front.address() as net.AddressInfo).port, '127.0.0.1');
    sender.on('error', () => undefined);
    try {
      await new Promise((resolve) => sender.once('connect', resolve));
      // Written until a write waits half a second for room: what the front and the system took.
      const chunk = Buffer.alloc(MiB);
      let taken = 0;
      for (const started = Date.now(); taken < 128 * MiB && Date.now() - started < 10000;) {
        if (!sender.write(chunk)) {
          const drained = await new Promise<boolean>((resolve) => {
            const timer = setTimeout(() => resolve(false), 500);
            sender.once('drain', () => {
              clearTimeout(timer);
              resolve(true);
            });
          });
          if (!drained) break;
        }
        taken += chunk.length;
      }
      expect(taken).toBeLessThan(48 * MiB);
    } finally {
      sender.destroy();
      front.closeAllConnections();
      for (const peer of peers) peer.destroy();
      await new Promise((resolve) => front.close(resolve));
      await new Promise((resolve) => stalled.close(resolve));
    }
  });
});

/**
 * Asserts that the stand-in `npx` whose pid is in `pidFile` is gone. One left running would keep
 * the test runner's output open after the run, so it is stopped here either way.
 */
function expectStopped(pidFile: string): void {
  const pid = Number(readFileSync(pidFile, 'utf8'));
  let running = true;
  try {
    process.kill(pid, 0);
  } catch {
    running = false;
  }
  if (running) process.kill(pid, 'SIGKILL');
  expect(running).toBe(false);
}

// `npm start` runs the stand-in beside Expo's dev server, here an `npx` that only waits to be
// stopped; Ctrl-C must stop both.
describe.each([
  ['node dev/rtdb-server.js', 'rtdb-server.js', 'SIGTERM'],
  ['npm start', 'start.js', 'SIGINT'],
] as const)('%s', (_, script, stop) => {
  test('serves on the port, seed, mode and delay from its environment, survives a bad path and stops', async () => {
    const bin = path.join(dir, 'bin');
    const npxPid = path.join(dir, 'npx.pid');
    mkdirSync(bin, { recursive: true });
    writeFileSync(path.join(bin, 'npx'), `#!/bin/sh\necho $$ > "${npxPid}"\nexec sleep 600\n`, {
      mode: 0o755,
    });
    // A database URL given from outside would leave npm start without its stand-in.
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
    const cli = spawn(process.execPath, [path.join(__dirname, script)], {
      env: {
        ...env,
        PATH: `${bin}${path.delimiter}${process.env.PATH}`,
        GEMTALLY_RTDB_PORT: '0',
        GEMTALLY_RTDB_SEED: seedPath,
        GEMTALLY_RTDB_MODE: 'deny:/nested',
        GEMTALLY_RTDB_LATENCY_MS: '20',
        GEMTALLY_WEB_PORT: '9563',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((resolve) => cli.on('exit', (code) => resolve(code)));
    try {
      const lines = createInterface({ input: cli.stdout! });
      const line = await new Promise<string>((resolve) => lines.once('line', resolve));
      lines.close();
      const url = /ws:\/\/127\.0\.0\.1:\d+\/\?ns=gemtally-local/.exec(line)?.[0];
      expect(url).toBeDefined();
      const started = Date.now();
      expect(await read('currentBannerAd', url)).toEqual({ status: 200, body: 1 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(4 * 20 - 5);
      expect((await read('nested', url)).status).toBe(401);
      const port = new URL(url!.replace(/^ws/, 'http')).port;
      expect((await fetch(`http://127.0.0.1:${port}/%E0%A4%A.json`)).status).toBe(400);
      expect(await read('currentBannerAd', url)).toEqual({ status: 200, body: 1 });
    } finally {
      cli.kill(stop);
      await exited;
    }
    expect(await exited).toBe(0);
    if (script === 'start.js') expectStopped(npxPid);
  });
});

test('`npm start` with a database URL of its own starts no stand-in and prints no credentials', async () => {
  const bin = path.join(dir, 'bin');
  const npxPid = path.join(dir, 'npx.pid');
  mkdirSync(bin, { recursive: true });
  writeFileSync(path.join(bin, 'npx'), `#!/bin/sh\necho $$ > "${npxPid}"\nexec sleep 600\n`, {
    mode: 0o755,
  });
  const cli = spawn(process.execPath, [path.join(__dirname, 'start.js')], {
    env: {
      ...process.env,
      PATH: `${bin}${path.delimiter}${process.env.PATH}`,
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://user:Secret@db.firebaseio.com',
      GEMTALLY_WEB_PORT: '9563',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => cli.on('exit', resolve));
  try {
    const lines = createInterface({ input: cli.stdout! });
    const line = await new Promise<string>((resolve) => lines.once('line', resolve));
    lines.close();
    expect(line).toBe(
      'Gemtally web: http://localhost:9563  (database: https://***@db.firebaseio.com)',
    );
  } finally {
    cli.kill('SIGINT');
    await exited;
  }
  expectStopped(npxPid);
});

describe('over TLS', () => {
  test('serves the reads over HTTPS with the given certificate, and says so in its URL', async () => {
    const { cert, key } = selfSignedCertificate(path.join(dir, 'tls'));
    const secure = await startRtdbServer({
      port: 0,
      seedPath,
      tls: { cert: readFileSync(cert), key: readFileSync(key) },
    });
    try {
      expect(secure.url).toBe(`wss://127.0.0.1:${secure.port}/?ns=gemtally-local`);
      // Trusting only that certificate: the answer can have come from nowhere else.
      const body = await new Promise<string>((resolve, reject) => {
        https
          .get(restUrl('nested/a', secure.url), { ca: readFileSync(cert) }, (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(text));
          })
          .on('error', reject);
      });
      expect(JSON.parse(body)).toEqual({ b: 'deep' });
    } finally {
      await secure.close();
    }
  });
});
