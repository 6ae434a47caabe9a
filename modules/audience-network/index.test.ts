type Handler = (event: unknown) => void;

const mockHandlers: Handler[] = [];
const mockNative = {
  initialize: jest.fn(),
  loadInterstitial: jest.fn(() => Promise.resolve()),
  showInterstitial: jest.fn(),
  addListener: jest.fn((_name: string, handler: Handler) => {
    mockHandlers.push(handler);
    return { remove() {} };
  }),
};

jest.mock('expo', () => ({
  requireNativeModule: () => mockNative,
  requireNativeView: () => 'FanBannerView',
}));

// Required after the mock objects exist: the module subscribes to them when it loads.
const { initialize, loadInterstitial } = require('./index') as typeof import('./index');

const emit = (event: unknown) => mockHandlers.forEach((handler) => handler(event));

describe('interstitial events', () => {
  it('go only to the listener of the latest load', () => {
    const first = jest.fn();
    const second = jest.fn();
    loadInterstitial('p1', first);
    const firstToken = (mockNative.loadInterstitial.mock.calls.at(-1) as unknown[])[1];
    loadInterstitial('p2', second);
    const secondToken = (mockNative.loadInterstitial.mock.calls.at(-1) as unknown[])[1];

    emit({ token: firstToken, result: 'loaded', args: { placement_id: 'p1', invalidated: false } });
    emit({
      token: secondToken,
      result: 'dismissed',
      args: { placement_id: 'p2', invalidated: true },
    });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('dismissed', { placement_id: 'p2', invalidated: true });
  });
});

describe('initialize', () => {
  it.each([
    ['mockNative success', () => Promise.resolve(true), true],
    ['mockNative failure', () => Promise.resolve(false), false],
    ['mockNative rejection', () => Promise.reject(new Error('boom')), false],
  ])('resolves for %s', async (_name, impl, expected) => {
    mockNative.initialize.mockImplementationOnce(impl);
    await expect(initialize()).resolves.toBe(expected);
  });
});
