type Handler = (event: unknown) => void;

const mockHandlers: Handler[] = [];
const mockNative = {
  initialize: jest.fn(),
  showVideo: jest.fn(() => Promise.resolve()),
  addListener: jest.fn((_name: string, handler: Handler) => {
    mockHandlers.push(handler);
    return { remove() {} };
  }),
};

jest.mock('expo', () => ({
  requireNativeModule: () => mockNative,
  requireNativeView: () => 'UnityBannerView',
}));

// Required after the mock objects exist: the module subscribes to them when it loads.
const { initialize, showVideo, START_TIMEOUT_MS, MAX_PENDING_VIDEOS } =
  require('./index') as typeof import('./index');

const emit = (event: unknown) => mockHandlers.forEach((handler) => handler(event));
const lastToken = () => (mockNative.showVideo.mock.calls.at(-1) as unknown[])[1];

const options = { gameId: '123', testMode: true, firebaseTestLabMode: 'disableAds' } as const;

describe('showVideo', () => {
  it('routes each call to its own listener and stops after a terminal event', () => {
    const a = jest.fn();
    const b = jest.fn();
    showVideo('rewarded', a);
    const tokenA = lastToken();
    showVideo('interstitial', b);
    const tokenB = lastToken();

    emit({ token: tokenA, event: 'ready', args: { placementId: 'rewarded' } });
    emit({
      token: tokenB,
      event: 'error',
      args: { placementId: 'interstitial', code: 'NO_FILL', message: '' },
    });
    emit({ token: tokenA, event: 'complete', args: { placementId: 'rewarded' } });
    emit({ token: tokenA, event: 'skipped', args: { placementId: 'rewarded' } });

    expect(a.mock.calls.map(([event]) => event)).toEqual(['ready', 'complete']);
    expect(b.mock.calls).toEqual([
      ['error', { placementId: 'interstitial', code: 'NO_FILL', message: '' }],
    ]);
  });
});

describe('a video request the SDK does not finish', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const events = (listener: jest.Mock) =>
    listener.mock.calls.map(([event, args]) => [event, args.code]);

  it.each([
    ['never answered', [], [['error', 'TIMEOUT']]],
    [
      'loaded but never shown',
      ['ready'],
      [
        ['ready', undefined],
        ['error', 'TIMEOUT'],
      ],
    ],
    [
      'started and still running',
      ['ready', 'started'],
      [
        ['ready', undefined],
        ['started', undefined],
        ['complete', undefined],
      ],
    ],
  ])('when %s ends once, and hears nothing after its end', (_name, before, expected) => {
    const listener = jest.fn();
    showVideo('video', listener);
    const token = lastToken();
    for (const event of before) emit({ token, event, args: { placementId: 'video' } });

    jest.advanceTimersByTime(START_TIMEOUT_MS + 1);
    emit({ token, event: 'complete', args: { placementId: 'video' } });
    emit({ token, event: 'error', args: { placementId: 'video', code: 'LATE' } });

    expect(events(listener)).toEqual(expected);
  });

  it('gives way to newer ones beyond the limit, the oldest first', () => {
    const listeners = Array.from({ length: MAX_PENDING_VIDEOS + 1 }, () => jest.fn());
    const tokens = listeners.map((listener) => {
      showVideo('video', listener);
      const token = lastToken();
      emit({ token, event: 'started', args: { placementId: 'video' } });
      return token;
    });

    expect(events(listeners[0]!).at(-1)).toEqual(['error', 'TOO_MANY_PENDING']);
    for (const token of tokens) emit({ token, event: 'complete', args: { placementId: 'video' } });
    expect(listeners.map((listener) => events(listener).at(-1)![0])).toEqual([
      'error',
      ...Array(MAX_PENDING_VIDEOS).fill('complete'),
    ]);
  });
});

describe('initialize', () => {
  it.each([
    ['success', () => Promise.resolve({ ok: true }), true, ['complete', {}]],
    [
      'Test Lab skip',
      () => Promise.resolve({ ok: false, code: 'TEST_LAB', message: 'skipped' }),
      false,
      ['error', { code: 'TEST_LAB', message: 'skipped' }],
    ],
    [
      'mockNative rejection',
      () => Promise.reject(new Error('boom')),
      false,
      ['error', { code: 'NATIVE_ERROR', message: 'boom' }],
    ],
  ])('%s', async (_name, impl, expected, call) => {
    mockNative.initialize.mockImplementationOnce(impl);
    const listener = jest.fn();
    await expect(initialize(options, listener)).resolves.toBe(expected);
    expect(listener.mock.calls).toEqual([call]);
  });
});
