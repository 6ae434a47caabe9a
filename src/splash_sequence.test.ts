import { database } from '../test/fake_database';
import { disk, storage } from '../test/fake_preference_storage';

jest.mock('./platform/database', () => require('../test/fake_database'));
jest.mock('./platform/preference_storage', () => require('../test/fake_preference_storage'));

type Remote = typeof import('./remote_config');
type Prefs = typeof import('./utils/preference_utils');

const TIMEOUT = 5000;
let logs: string[];

/** A fresh process; the platform storage keeps what earlier runs stored. */
function load() {
  let remote!: Remote;
  let prefs!: Prefs['PreferenceUtils'];
  jest.isolateModules(() => {
    remote = require('./remote_config');
    prefs = (require('./utils/preference_utils') as Prefs).PreferenceUtils;
  });
  return { ...remote, prefs };
}

/** The splash sequence as the splash screen runs it, with the route change recorded. */
function runSplash() {
  const { splashSequence, prefs } = load();
  const navigated: number[] = [];
  const done = splashSequence(() => navigated.push(Date.now()), TIMEOUT);
  return { prefs, navigated, done };
}

function seed(values: Record<string, unknown>) {
  for (const [node, value] of Object.entries(values)) database.answers.set(node, { value });
}

const keys = (prefs: Prefs['PreferenceUtils']) =>
  (['currentBannerAD', 'currentInterstitialAD', 'hidedata'] as const).map((k) => prefs.getInt(k));

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  database.reset();
  storage.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash sequence', () => {
  test('copies 4, 1, 1 with its six log lines in order, then shows home at once', async () => {
    seed({ currentBannerAd: 4, currentInterstitialAd: 1, hidedata: 1 });
    const { prefs, navigated, done } = runSplash();
    await done;
    await settle();
    expect(logs).toEqual(['4', 'currentBannerAd', '1', 'currentInterstitialAd', '1', 'hidedata']);
    expect(keys(prefs)).toEqual([4, 1, 1]);
    expect(navigated).toEqual([0]);
    expect(database.reads).toEqual(['currentBannerAd', 'currentInterstitialAd', 'hidedata']);
  });

  test('a missing node logs null, keeps the earlier run value, and reads 0 on a fresh install', async () => {
    disk.set('hidedata', 1);
    seed({ currentBannerAd: 2, currentInterstitialAd: 3 });
    const { prefs, done } = runSplash();
    await done;
    await settle();
    expect(logs.slice(0, 6)).toEqual([
      '2',
      'currentBannerAd',
      '3',
      'currentInterstitialAd',
      'null',
      'hidedata',
    ]);
    expect(keys(prefs)).toEqual([2, 3, 1]);

    storage.reset();
    database.reset();
    const fresh = runSplash();
    await fresh.done;
    await settle();
    expect(keys(fresh.prefs)).toEqual([0, 0, 0]);
    expect(disk.size).toBe(0);
  });

  test.each([
    ['2', '2'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, "Instance of 'Object'"],
  ])('a node holding %p is logged and not stored', async (value, logged) => {
    disk.set('currentBannerAD', 4);
    seed({ currentBannerAd: value, currentInterstitialAd: 1, hidedata: 0 });
    const { prefs, navigated, done } = runSplash();
    await done;
    await settle();
    expect(logs.slice(0, 2)).toEqual([logged, 'currentBannerAd']);
    expect(keys(prefs)).toEqual([4, 1, 0]);
    expect(navigated).toHaveLength(1);
  });

  test('a failure at the second read leaves all three keys 0 and shows home 2 s later', async () => {
    disk.set('hidedata', 1);
    database.answers.set('currentBannerAd', { value: 4 });
    database.answers.set('currentInterstitialAd', { error: new Error('permission_denied') });
    const { prefs, navigated, done } = runSplash();
    await done;
    await settle();
    expect(keys(prefs)).toEqual([0, 0, 0]);
    expect(navigated).toEqual([]);
    await jest.advanceTimersByTimeAsync(1999);
    expect(navigated).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigated).toEqual([2000]);
    expect(database.reads).toEqual(['currentBannerAd', 'currentInterstitialAd']);
  });

  test('a database that never answers takes the fallback at the bound; a late answer writes nothing', async () => {
    seed({ currentBannerAd: 1 });
    database.answers.set('currentInterstitialAd', 'hang');
    const { prefs, navigated, done } = runSplash();
    await jest.advanceTimersByTimeAsync(TIMEOUT);
    await done;
    expect(keys(prefs)).toEqual([0, 0, 0]);
    database.hanging.get('currentInterstitialAd')?.(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(navigated).toEqual([TIMEOUT + 2000]);
    expect(keys(prefs)).toEqual([0, 0, 0]);
    expect(logs).toEqual(['1', 'currentBannerAd']);
  });

  test('a store that cannot be opened takes the fallback too', async () => {
    storage.failOpen = true;
    seed({ currentBannerAd: 1, currentInterstitialAd: 1, hidedata: 1 });
    const { navigated, done } = runSplash();
    await done;
    await jest.advanceTimersByTimeAsync(2000);
    expect(navigated).toEqual([2000]);
    expect(database.reads).toEqual([]);
  });
});
