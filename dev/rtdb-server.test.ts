/** @jest-environment node */
import { spawn } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { createInterface } from 'readline';
import WebSocket from 'ws';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { child, get, getDatabase, goOffline, ref, set, type Database } from 'firebase/database';

import { startRtdbServer } from './rtdb-server';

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
const apps: { app: FirebaseApp; db: Database }[] = [];
let appCount = 0;

function writeSeed(content: unknown) {
  writeFileSync(seedPath, typeof content === 'string' ? content : JSON.stringify(content));
}

/** A fresh app, so each test gets its own connection made under the current mode. */
function openDatabase(url = server.url): Database {
  const app = initializeApp(
    { projectId: 'gemtally-local', databaseURL: url, apiKey: 'x', appId: 'x' },
    `stand-in-test-${++appCount}`,
  );
  const db = getDatabase(app);
  apps.push({ app, db });
  return db;
}

const read = async (db: Database, p: string) =>
  (await get(p === '/' ? ref(db) : child(ref(db), p))).val();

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

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'gemtally-rtdb-'));
  seedPath = path.join(dir, 'seed.json');
  server = await startRtdbServer({ port: 0, seedPath });
});

beforeEach(() => {
  writeSeed(SEED);
  server.setMode('normal');
});

afterEach(async () => {
  jest.restoreAllMocks();
  for (const { app, db } of apps.splice(0)) {
    goOffline(db);
    await deleteApp(app);
  }
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

test('listens on loopback and names the namespace in its URL', () => {
  expect(server.url).toBe(`ws://127.0.0.1:${server.port}/?ns=gemtally-local`);
  expect(server.port).toBeGreaterThan(0);
});

describe('reads through the Firebase SDK', () => {
  test.each<[string, unknown]>([
    ['currentBannerAd', 1],
    ['currentInterstitialAd', '2'],
    ['ratio', 1.5],
    ['flag', true],
    ['nested/a/b', 'deep'],
    ['nested', { a: { b: 'deep' } }],
    ['/', SEED],
    ['missing', null],
    ['nested/missing/b', null],
    ['currentBannerAd/below', null],
    ['constructor', null],
  ])('%s reads %p', async (p, expected) => {
    expect(await read(openDatabase(), p)).toEqual(expected);
  });

  test('each read sees the seed file as it is now', async () => {
    const db = openDatabase();
    expect(await read(db, 'currentBannerAd')).toBe(1);
    writeSeed({ ...SEED, currentBannerAd: 3 });
    expect(await read(db, 'currentBannerAd')).toBe(3);
  });

  test('a seed file that is not JSON fails the read, and the next good one is served', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const db = openDatabase();
    writeSeed('{"currentBannerAd": ');
    await expect(read(db, 'currentBannerAd')).rejects.toThrow(seedPath);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(seedPath));
    writeSeed(SEED);
    expect(await read(db, 'currentBannerAd')).toBe(1);
  });

  test('writes are refused: the data is the seed file', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(set(ref(openDatabase(), 'currentBannerAd'), 5)).rejects.toThrow(
      /permission.denied/i,
    );
  });
});

describe('deny mode', () => {
  test.each<[string, string, unknown]>([
    ['deny', 'currentBannerAd', 'denied'],
    ['deny:/', 'nested/a', 'denied'],
    ['deny:/nested', 'nested', 'denied'],
    ['deny:/nested', 'nested/a/b', 'denied'],
    ['deny:/nested/a', '/', 'denied'],
    ['deny:/nested', 'currentBannerAd', 1],
    ['deny:/nested/a', 'nested/ab', null],
  ])('%s: %s is %p', async (mode, p, expected) => {
    server.setMode(mode);
    const result = read(openDatabase(), p);
    if (expected === 'denied') await expect(result).rejects.toThrow(/permission.denied/i);
    else expect(await result).toEqual(expected);
  });

  test('an unknown mode is refused', () => {
    expect(() => server.setMode('sometimes')).toThrow(/unknown stand-in mode/);
  });
});

describe.each(['hang', 'drop'])('%s mode', (mode) => {
  test('get() does not settle', async () => {
    server.setMode(mode);
    expect(await settlesWithin(read(openDatabase(), 'currentBannerAd'), 500)).toBe(false);
  });
});

describe('wire protocol', () => {
  async function connect() {
    const socket = new WebSocket(server.url.replace('/?', '/.ws?v=5&'));
    const frames: unknown[] = [];
    const waiting: ((frame: unknown) => void)[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      const next = waiting.shift();
      if (next) next(frame);
      else frames.push(frame);
    });
    const nextFrame = () =>
      new Promise<any>((resolve) =>
        frames.length ? resolve(frames.shift()) : waiting.push(resolve),
      );
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, nextFrame, closed };
  }

  test('handshake, keepalive, a request split over frames, and ping', async () => {
    const { socket, nextFrame } = await connect();
    try {
      const hello = await nextFrame();
      expect(hello).toEqual({
        t: 'c',
        d: {
          t: 'h',
          d: {
            ts: expect.any(Number),
            v: '5',
            h: `127.0.0.1:${server.port}`,
            s: expect.any(String),
          },
        },
      });

      socket.send('0');
      const request = JSON.stringify({ t: 'd', d: { r: 7, a: 'g', b: { p: '/nested/a' } } });
      socket.send('2');
      socket.send(request.slice(0, 10));
      socket.send(request.slice(10));
      expect(await nextFrame()).toEqual({ t: 'd', d: { r: 7, b: { s: 'ok', d: { b: 'deep' } } } });

      socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
      expect(await nextFrame()).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    } finally {
      socket.terminate();
    }
  });

  test('a listen is answered by the data, then ok', async () => {
    const { socket, nextFrame } = await connect();
    try {
      await nextFrame();
      socket.send(
        JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: '/currentBannerAd', h: '' } } }),
      );
      expect(await nextFrame()).toEqual({
        t: 'd',
        d: { a: 'd', b: { p: '/currentBannerAd', d: 1 } },
      });
      expect(await nextFrame()).toEqual({ t: 'd', d: { r: 1, b: { s: 'ok', d: {} } } });
    } finally {
      socket.terminate();
    }
  });

  test('a malformed frame ends that connection only', async () => {
    const { socket, nextFrame, closed } = await connect();
    await nextFrame();
    socket.send('{not json');
    expect(await closed).toBe(1002);
    expect(await read(openDatabase(), 'currentBannerAd')).toBe(1);
  });
});

test('close() ends connections that are still open', async () => {
  const other = await startRtdbServer({ port: 0, seedPath });
  const db = openDatabase(other.url);
  expect(await read(db, 'currentBannerAd')).toBe(1);
  await other.close();
});

test('`node dev/rtdb-server.js` serves on the port, seed and mode from its environment', async () => {
  const cli = spawn(process.execPath, [path.join(__dirname, 'rtdb-server.js')], {
    env: {
      ...process.env,
      GEMTALLY_RTDB_PORT: '0',
      GEMTALLY_RTDB_SEED: seedPath,
      GEMTALLY_RTDB_MODE: 'deny:/nested',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => cli.on('exit', (code) => resolve(code)));
  try {
    const lines = createInterface({ input: cli.stdout! });
    const url = await new Promise<string>((resolve) => lines.once('line', resolve));
    lines.close();
    expect(url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/\?ns=gemtally-local$/);
    const db = openDatabase(url);
    expect(await read(db, 'currentBannerAd')).toBe(1);
    await expect(read(db, 'nested')).rejects.toThrow(/permission.denied/i);
  } finally {
    cli.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
});
