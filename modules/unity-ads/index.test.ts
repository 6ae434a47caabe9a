import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { comeToForeground } from '../../test/app_state';

type Handler = (event: unknown) => void;
type Module = typeof import('./index');

const mockHandlers: Handler[] = [];
const mockNative = {
  initialize: jest.fn(),
  load: jest.fn(),
  showVideo: jest.fn(),
  addListener: jest.fn((_name: string, handler: Handler) => {
    mockHandlers.push(handler);
    return { remove() {} };
  }),
};

jest.mock('expo', () => ({
  requireNativeModule: () => mockNative,
  requireNativeView: () => 'UnityBannerView',
}));

let unity: Module;
let appState: typeof import('react-native').AppState;

// Each test gets a fresh module, subscribed to the mock events, with nothing loaded yet. Its clock
// is a fake one: a show a test leaves unanswered keeps its start timer (a minute) to itself
// instead of holding the test process open after the last test.
beforeEach(() => {
  jest.useFakeTimers();
  mockHandlers.length = 0;
  mockNative.initialize.mockReset().mockResolvedValue({ ok: true });
  mockNative.load.mockReset().mockResolvedValue({ ok: true });
  mockNative.showVideo.mockReset().mockResolvedValue(undefined);
  const react = require('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    appState = (require('react-native') as typeof import('react-native')).AppState;
    jest.mocked(appState.addEventListener).mockClear();
    unity = require('./index') as Module;
  });
});
afterEach(() => jest.useRealTimers());

const emit = (event: unknown) => mockHandlers.forEach((handler) => handler(event));
const lastToken = () => (mockNative.showVideo.mock.calls.at(-1) as unknown[])[1];
// Lets the answers of the mock native calls reach the module.
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const eventsOf = (listener: jest.Mock) =>
  listener.mock.calls.map(([event, args]) => [event, args.code]);

const options = {
  gameId: '123',
  testMode: true,
  firebaseTestLabMode: 'disableAds',
} as const;

/** The SDK started, with the `video` placement asked for while its code is in force. */
async function started() {
  unity.loadVideo('video');
  await unity.initialize(options, jest.fn());
  await settle();
}

/** A show request for the `video` placement, and the token of its native show if it had one. */
async function shownVideo(listener: jest.Mock) {
  const shows = mockNative.showVideo.mock.calls.length;
  unity.showVideo('video', listener);
  await settle();
  return mockNative.showVideo.mock.calls.length > shows ? lastToken() : undefined;
}

/** While a show runs, a refused request is what leaves the placement loading again. */
const loadedAgain = () => shownVideo(jest.fn());

describe('a video placement', () => {
  it('is loaded once asked for and once the SDK has started, not before, and only by the module', async () => {
    unity.loadVideo('video');
    const deferred = unity.initialize(options, jest.fn());
    expect(mockNative.load).not.toHaveBeenCalled();
    await deferred;
    expect(mockNative.initialize).toHaveBeenCalledWith(options);
    expect(mockNative.load.mock.calls).toEqual([['video']]);
  });

  it('is not loaded by the start alone', async () => {
    await unity.initialize(options, jest.fn());
    await settle();
    expect(mockNative.load).not.toHaveBeenCalled();
    unity.loadVideo('video');
    unity.loadVideo('video');
    await settle();
    expect(mockNative.load.mock.calls).toEqual([['video']]);
  });

  it('shows at the request when loaded, and loads again after the show ends', async () => {
    await started();
    const listener = jest.fn();
    const token = await shownVideo(listener);
    expect(mockNative.showVideo.mock.calls).toEqual([['video', token]]);
    expect(mockNative.load).toHaveBeenCalledTimes(1);

    emit({ token, event: 'started', args: { placementId: 'video' } });
    emit({ token, event: 'complete', args: { placementId: 'video' } });
    expect(mockNative.load).toHaveBeenCalledTimes(2);
    expect(eventsOf(listener).map(([event]) => event)).toEqual(['ready', 'started', 'complete']);
  });

  const refusal = [['error', 'NOT_READY']];

  it.each([
    ['before the SDK has started', async () => {}, 0, 1],
    [
      'while its load is under way',
      async () => {
        mockNative.load.mockReturnValueOnce(new Promise(() => {}));
        await started();
      },
      1,
      1,
    ],
    [
      'after a failed load',
      async () => {
        mockNative.load.mockResolvedValueOnce({ ok: false, code: 'NO_FILL', message: '' });
        await started();
      },
      2,
      2,
    ],
    [
      'after a rejected load',
      async () => {
        mockNative.load.mockRejectedValueOnce(new Error('gone'));
        await started();
      },
      2,
      2,
    ],
  ])(
    'shows nothing %s, reports it, and leaves one load under way',
    async (_when, setUp, loadsAfterRequest, loadsOnceStarted) => {
      await setUp();
      const listener = jest.fn();
      unity.showVideo('video', listener);
      await settle();

      expect(mockNative.showVideo).not.toHaveBeenCalled();
      expect(listener.mock.calls).toEqual([
        [
          'error',
          {
            placementId: 'video',
            code: 'NOT_READY',
            message: 'No ad is loaded for placement video yet; one is loading for the next request',
          },
        ],
      ]);
      expect(mockNative.load).toHaveBeenCalledTimes(loadsAfterRequest);
      await started();
      expect(mockNative.load).toHaveBeenCalledTimes(loadsOnceStarted);
      expect(mockNative.load.mock.calls.every(([placement]) => placement === 'video')).toBe(true);
    },
  );

  it('serves the next request from the load that the refused one left', async () => {
    mockNative.load.mockResolvedValueOnce({ ok: false, code: 'NO_FILL', message: '' });
    await started();
    const refused = jest.fn();
    await shownVideo(refused);
    const served = jest.fn();
    await shownVideo(served);
    expect(eventsOf(refused)).toEqual(refusal);
    expect(eventsOf(served)).toEqual([['ready', undefined]]);
    expect(mockNative.showVideo).toHaveBeenCalledTimes(1);
  });

  it('is not loaded at all when the SDK did not start', async () => {
    mockNative.initialize.mockResolvedValueOnce({ ok: false, code: 'TEST_LAB', message: '' });
    await unity.initialize(options, jest.fn());
    const listener = jest.fn();
    unity.showVideo('video', listener);
    await settle();
    expect(mockNative.load).not.toHaveBeenCalled();
    expect(eventsOf(listener)).toEqual(refusal);
  });
});

describe('showVideo', () => {
  it('routes each call to its own listener and stops after a terminal event', async () => {
    await started();
    const a = jest.fn();
    const b = jest.fn();
    const tokenA = await shownVideo(a);
    await loadedAgain();
    const tokenB = await shownVideo(b);

    emit({ token: tokenA, event: 'started', args: { placementId: 'video' } });
    emit({ token: tokenB, event: 'error', args: { placementId: 'video', code: 'NO_FILL' } });
    emit({ token: tokenA, event: 'complete', args: { placementId: 'video' } });
    emit({ token: tokenA, event: 'skipped', args: { placementId: 'video' } });

    expect(eventsOf(a)).toEqual([
      ['ready', undefined],
      ['started', undefined],
      ['complete', undefined],
    ]);
    expect(eventsOf(b)).toEqual([
      ['ready', undefined],
      ['error', 'NO_FILL'],
    ]);
  });
});

describe('a video request the SDK does not finish', () => {
  it.each([
    ['never answered', [], [['error', 'TIMEOUT']]],
    [
      'started and still running',
      ['started'],
      [
        ['started', undefined],
        ['complete', undefined],
      ],
    ],
  ])('when %s ends once, and hears nothing after its end', async (_name, before, expected) => {
    await started();
    const listener = jest.fn();
    const token = await shownVideo(listener);
    for (const event of before) emit({ token, event, args: { placementId: 'video' } });

    jest.advanceTimersByTime(unity.START_TIMEOUT_MS + 1);
    emit({ token, event: 'complete', args: { placementId: 'video' } });
    emit({ token, event: 'error', args: { placementId: 'video', code: 'LATE' } });

    expect(eventsOf(listener)).toEqual([['ready', undefined], ...expected]);
  });

  it('gives way to newer ones beyond the limit, the oldest first', async () => {
    await started();
    const listeners = Array.from({ length: unity.MAX_PENDING_VIDEOS + 1 }, () => jest.fn());
    const tokens = [];
    for (const listener of listeners) {
      if (tokens.length > 0) await loadedAgain();
      const token = await shownVideo(listener);
      emit({ token, event: 'started', args: { placementId: 'video' } });
      tokens.push(token);
    }

    expect(eventsOf(listeners[0]!).at(-1)).toEqual(['error', 'TOO_MANY_PENDING']);
    for (const token of tokens) emit({ token, event: 'complete', args: { placementId: 'video' } });
    expect(listeners.map((listener) => eventsOf(listener).at(-1)![0])).toEqual([
      'error',
      ...Array(unity.MAX_PENDING_VIDEOS).fill('complete'),
    ]);
  });
});

describe('initialize', () => {
  // A failed start is tried again later: not in these tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['success', () => Promise.resolve({ ok: true }), true, ['complete', {}]],
    [
      'Test Lab skip',
      () => Promise.resolve({ ok: false, code: 'TEST_LAB', message: 'skipped' }),
      false,
      ['error', { code: 'TEST_LAB', message: 'skipped' }],
    ],
    [
      'native rejection',
      () => Promise.reject(new Error('boom')),
      false,
      ['error', { code: 'NATIVE_ERROR', message: 'boom' }],
    ],
  ])('%s', async (_name, impl, expected, call) => {
    mockNative.initialize.mockImplementationOnce(impl);
    const listener = jest.fn();
    await expect(unity.initialize(options, listener)).resolves.toBe(expected);
    expect(listener.mock.calls).toEqual([call]);
  });
});

describe('a failed start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const offline = { ok: false, code: 'INTERNAL_ERROR', message: 'Request timed out' };
  const toForeground = async () => {
    comeToForeground(appState);
    await settle();
  };
  const after = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  };

  it('is tried again, 5 s later, then 10 s, then 20 s, until a start succeeds, and never after', async () => {
    mockNative.initialize
      .mockResolvedValueOnce(offline)
      .mockResolvedValueOnce(offline)
      .mockResolvedValueOnce(offline);
    const listener = jest.fn();
    await expect(unity.initialize(options, listener)).resolves.toBe(false);
    for (const [wait, tries] of [
      [4999, 1],
      [1, 2],
      [9999, 2],
      [1, 3],
      [20000, 4],
      [600000, 4],
    ] as const) {
      await after(wait);
      expect(mockNative.initialize).toHaveBeenCalledTimes(tries);
    }
    expect(listener.mock.calls.map(([event]) => event)).toEqual([
      'error',
      'error',
      'error',
      'complete',
    ]);
    await toForeground();
    expect(mockNative.initialize).toHaveBeenCalledTimes(4);
  });

  it('is tried again at once when the app comes back to the foreground, and not twice at a time', async () => {
    mockNative.initialize.mockResolvedValueOnce(offline).mockReturnValueOnce(new Promise(() => {}));
    await unity.initialize(options, jest.fn());
    await toForeground();
    expect(mockNative.initialize).toHaveBeenCalledTimes(2);
    await toForeground();
    await after(5000);
    expect(mockNative.initialize).toHaveBeenCalledTimes(2);
  });

  it('waits in the background for the foreground', async () => {
    mockNative.initialize.mockResolvedValueOnce(offline);
    await unity.initialize(options, jest.fn());
    const foreground = appState.currentState;
    Object.assign(appState, { currentState: 'background' });
    await after(60000);
    expect(mockNative.initialize).toHaveBeenCalledTimes(1);
    Object.assign(appState, { currentState: foreground });
    await toForeground();
    expect(mockNative.initialize).toHaveBeenCalledTimes(2);
  });

  it('under Test Lab is not tried again', async () => {
    mockNative.initialize.mockResolvedValue({ ok: false, code: 'TEST_LAB', message: '' });
    await unity.initialize(options, jest.fn());
    await after(600000);
    await toForeground();
    expect(mockNative.initialize).toHaveBeenCalledTimes(1);
  });

  it('holds the banners and the video loads back until a start succeeds', async () => {
    mockNative.initialize.mockResolvedValueOnce(offline);
    unity.loadVideo('video');
    const view = await render(createElement(unity.UnityBannerView, { placementId: 'banner' }));
    const placement = () =>
      (view.toJSON() as unknown as { props: { placementId: string } }).props.placementId;
    await unity.initialize(options, jest.fn());
    expect(placement()).toBe('');
    expect(mockNative.load).not.toHaveBeenCalled();

    await act(() => after(5000));
    expect(placement()).toBe('banner');
    expect(mockNative.load.mock.calls).toEqual([['video']]);
    await view.unmount();
  });
});
