// The web build sends the splash screen's reads while its bundle is still being evaluated.
const fetchMock = jest.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => {}));
const realFetch = globalThis.fetch;
const setting = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;

afterEach(() => {
  globalThis.fetch = realFetch;
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = setting;
});

test('evaluating the preload sends the three reads of the splash screen', () => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL = 'ws://127.0.0.1:9440/?ns=gemtally-local';
  jest.isolateModules(() => {
    require('./preload');
  });
  expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(
    ['currentBannerAd', 'currentInterstitialAd', 'hidedata'].map(
      (node) => `http://127.0.0.1:9440/${node}.json?ns=gemtally-local`,
    ),
  );
});
