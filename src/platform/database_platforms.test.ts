// Where each platform's reads go: the web build's setting, or the native default app's options.
type Module = {
  initializeFirebase(): Promise<void>;
  getOnce(node: { path: string }): Promise<unknown>;
};

const mockNativeOptions: { databaseURL?: string } = {};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ options: mockNativeOptions }) }));

const answer = (status: number, body: string) =>
  Promise.resolve({ ok: status < 300, status, text: async () => body });
const fetchMock = jest.fn((_url: string, _init: RequestInit) => answer(200, '4'));
const realFetch = globalThis.fetch;
const setting = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;

/** A fresh start of one platform's Firebase and database modules. */
function load(platform: 'web' | 'native'): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    jest.doMock('./database', () => jest.requireActual(`./database.${platform}`));
    loaded = {
      ...(jest.requireActual(`./firebase.${platform}`) as Module),
      getOnce: (jest.requireActual(`./database.${platform}`) as Module).getOnce,
    };
  });
  return loaded;
}

beforeEach(() => {
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = setting;
  delete mockNativeOptions.databaseURL;
});

test.each<['web' | 'native', string, string, RequestInit]>([
  [
    'web',
    'ws://127.0.0.1:9440/?ns=gemtally-local',
    'http://127.0.0.1:9440/currentBannerAd.json?ns=gemtally-local',
    { cache: 'no-store' },
  ],
  [
    'native',
    'https://gemtally-ff-default-rtdb.europe-west1.firebasedatabase.app',
    'https://gemtally-ff-default-rtdb.europe-west1.firebasedatabase.app/currentBannerAd.json',
    { headers: { 'Cache-Control': 'no-cache' } },
  ],
])('%s: %s is read at %s', async (platform, databaseURL, url, init) => {
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = platform === 'web' ? databaseURL : '';
  mockNativeOptions.databaseURL = platform === 'native' ? databaseURL : undefined;
  const { initializeFirebase, getOnce } = load(platform);
  await expect(initializeFirebase()).resolves.toBeUndefined();
  await expect(getOnce({ path: 'currentBannerAd' })).resolves.toBe(4);
  expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ ...init, method: 'GET' }));
});

test('web: a database URL that cannot be read from fails the start with its reason; the reads fail without repeating it', async () => {
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = 'ftp://db.example/';
  const { initializeFirebase, getOnce } = load('web');
  await expect(initializeFirebase()).rejects.toThrow(
    'Firebase: not a Realtime Database URL: ftp://db.example/',
  );
  const read = getOnce({ path: 'hidedata' });
  await expect(read).rejects.toThrow(
    'Reading hidedata: no Realtime Database URL in the Firebase options',
  );
  await expect(read).rejects.not.toThrow('ftp://');
  expect(fetchMock).not.toHaveBeenCalled();
});

test('native: the start needs only the default app; a missing database URL fails the reads', async () => {
  const { initializeFirebase, getOnce } = load('native');
  await expect(initializeFirebase()).resolves.toBeUndefined();
  await expect(getOnce({ path: 'hidedata' })).rejects.toThrow('no Realtime Database URL');
});
