/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { nodeFetch } from '../../test/node_fetch';
import { child, databaseRoot } from './database_types';
import { restDatabase, restLocation, restUrl, type SentRead } from './database_rest';

const { startRtdbServer } = require('../../dev/rtdb-server.js');

type Server = {
  url: string;
  setMode(mode: string): void;
  activeRequests(): number;
  close(): Promise<void>;
};

const node = (p: string) => p.split('/').reduce(child, databaseRoot());

describe('the REST location of a database URL', () => {
  test.each([
    ['ws://127.0.0.1:9000/?ns=gemtally-local', 'http://127.0.0.1:9000', '?ns=gemtally-local'],
    ['http://localhost:9000?v=5&ns=my%20db', 'http://localhost:9000', '?ns=my%20db'],
    ['wss://gemtally-ff.firebaseio.com', 'https://gemtally-ff.firebaseio.com', ''],
    [
      'https://Gemtally-FF-default-rtdb.firebaseio.com/',
      'https://gemtally-ff-default-rtdb.firebaseio.com',
      '',
    ],
    [
      'https://gemtally-ff.europe-west1.firebasedatabase.app',
      'https://gemtally-ff.europe-west1.firebasedatabase.app',
      '',
    ],
  ])('%s', (url, origin, query) => {
    expect(restLocation(url)).toEqual({ origin, query });
  });

  test.each([
    undefined,
    '',
    'ftp://db.example',
    'https://db.firebaseio.com/child',
    'db.firebaseio.com',
  ])('%p is refused', (url) => {
    expect(() => restLocation(url)).toThrow(`Firebase: not a Realtime Database URL: ${url}`);
  });

  test('a node is a path of URL-encoded segments ending in .json', () => {
    const location = restLocation('ws://127.0.0.1:9000/?ns=local');
    expect(restUrl(location, databaseRoot())).toBe('http://127.0.0.1:9000/.json?ns=local');
    expect(restUrl(location, node('tips/a b?'))).toBe(
      'http://127.0.0.1:9000/tips/a%20b%3F.json?ns=local',
    );
  });
});

describe('REST reads against the stand-in', () => {
  let dir: string;
  let server: Server;
  const realFetch = globalThis.fetch;
  const fetchSpy = jest.fn(nodeFetch);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'gemtally-rest-'));
    const seedPath = path.join(dir, 'seed.json');
    writeFileSync(seedPath, JSON.stringify({ currentBannerAd: 4, nested: { a: 1.5 } }));
    server = await startRtdbServer({ port: 0, seedPath });
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
  });

  beforeEach(() => {
    server.setMode('normal');
    fetchSpy.mockClear();
  });

  afterAll(async () => {
    globalThis.fetch = realFetch;
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const database = () => restDatabase(() => server.url);

  test.each<[string, string, unknown]>([
    ['normal', 'currentBannerAd', { value: 4 }],
    ['normal', 'nested/a', { value: 1.5 }],
    ['normal', 'hidedata', { value: null }],
    ['deny', 'currentBannerAd', 'Reading currentBannerAd: Permission denied (HTTP 401)'],
    ['garbage', 'currentBannerAd', "Reading currentBannerAd: the database's answer is not JSON"],
    ['drop', 'currentBannerAd', 'socket hang up'],
  ])('%s: %s gives %p', async (mode, p, outcome) => {
    server.setMode(mode);
    const reading = database().getOnce(node(p));
    if (typeof outcome === 'string') await expect(reading).rejects.toThrow(outcome);
    else await expect(reading).resolves.toBe((outcome as { value: unknown }).value);
  });

  test('a closed port fails the read', async () => {
    const closed = restDatabase(() => 'ws://127.0.0.1:1/?ns=gemtally-local');
    await expect(closed.getOnce(node('currentBannerAd'))).rejects.toThrow(/ECONNREFUSED/);
  });

  test('reads sent early are handed to the first read of their node; later reads go afresh', async () => {
    const reads = database();
    reads.prepare([node('currentBannerAd'), node('hidedata')]);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    await expect(reads.getOnce(node('currentBannerAd'))).resolves.toBe(4);
    await expect(reads.getOnce(node('hidedata'))).resolves.toBeNull();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    await expect(reads.getOnce(node('currentBannerAd'))).resolves.toBe(4);
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  test('cancel gives up every open read: the database is left with no request', async () => {
    server.setMode('hang');
    const reads = database();
    reads.prepare([node('currentBannerAd')]);
    const waiting = [reads.getOnce(node('currentBannerAd')), reads.getOnce(node('hidedata'))];
    for (let i = 0; i < 100 && server.activeRequests() < 2; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.activeRequests()).toBe(2);
    reads.cancel();
    for (const reading of waiting) await expect(reading).rejects.toThrow('aborted');
    for (let i = 0; i < 100 && server.activeRequests() > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.activeRequests()).toBe(0);
  });

  /** Requests the page sent for these nodes, by URL, as its head does before the app runs. */
  function sentByThePage(...paths: string[]) {
    const location = restLocation(server.url);
    const sent = new Map<string, SentRead>();
    for (const p of paths) {
      const controller = new AbortController();
      const url = restUrl(location, node(p));
      const response = nodeFetch(url, { signal: controller.signal });
      response.catch(() => undefined);
      sent.set(url, { response, abort: () => controller.abort() });
    }
    fetchSpy.mockClear();
    return (url: string) => {
      const read = sent.get(url);
      sent.delete(url);
      return read;
    };
  }

  test("a read takes the page's request for its URL, once; other reads send their own", async () => {
    const reads = restDatabase(() => server.url, {}, sentByThePage('currentBannerAd'));
    await expect(reads.getOnce(node('currentBannerAd'))).resolves.toBe(4);
    expect(fetchSpy).not.toHaveBeenCalled();
    await expect(reads.getOnce(node('nested/a'))).resolves.toBe(1.5);
    await expect(reads.getOnce(node('currentBannerAd'))).resolves.toBe(4);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  test("a refusal of the page's request is the read's, and cancel gives that request up", async () => {
    server.setMode('deny');
    const denied = restDatabase(() => server.url, {}, sentByThePage('currentBannerAd'));
    await expect(denied.getOnce(node('currentBannerAd'))).rejects.toThrow(
      'Reading currentBannerAd: Permission denied (HTTP 401)',
    );
    server.setMode('hang');
    const hanging = restDatabase(() => server.url, {}, sentByThePage('hidedata'));
    const waiting = hanging.getOnce(node('hidedata'));
    for (let i = 0; i < 100 && server.activeRequests() < 1; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    hanging.cancel();
    await expect(waiting).rejects.toThrow('aborted');
    for (let i = 0; i < 100 && server.activeRequests() > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.activeRequests()).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('without a database URL the start-up check says why, and each read fails without asking', async () => {
    const reads = restDatabase(() => undefined);
    expect(() => reads.locate()).toThrow('Firebase: not a Realtime Database URL: undefined');
    await expect(reads.getOnce(node('hidedata'))).rejects.toThrow(
      'Reading hidedata: no Realtime Database URL in the Firebase options',
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
