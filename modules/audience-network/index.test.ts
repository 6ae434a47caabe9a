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
const { initialize, loadInterstitial, showInterstitial } =
  require('./index') as typeof import('./index');

const emit = (event: unknown) => mockHandlers.forEach((handler) => handler(event));
const lastToken = () => (mockNative.loadInterstitial.mock.calls.at(-1) as unknown[])[1];
const dismissed = (token: unknown) => ({
  token,
  result: 'dismissed',
  args: { placement_id: 'p', invalidated: true },
});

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

describe('an ad on screen', () => {
  it.each([
    ['shown', 1, () => Promise.resolve(true)],
    ['refused by the SDK', 0, () => Promise.resolve(false)],
    ['failing to show', 0, () => Promise.reject(new Error('gone'))],
  ])('reports its dismissal after a newer load when %s: %i time(s)', async (_name, calls, show) => {
    const home = jest.fn();
    const tips = jest.fn();
    loadInterstitial('p', home);
    const homeToken = lastToken();
    mockNative.showInterstitial.mockImplementationOnce(show);
    await showInterstitial(0);
    loadInterstitial('p', tips);

    emit(dismissed(homeToken));
    emit(dismissed(homeToken));

    expect(home).toHaveBeenCalledTimes(calls);
    expect(tips).not.toHaveBeenCalled();
  });

  it('keeps its listener through a second show while it is up, and the newer ad its own', async () => {
    const home = jest.fn();
    const tips = jest.fn();
    loadInterstitial('p', home);
    const homeToken = lastToken();
    mockNative.showInterstitial.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await showInterstitial(0);
    await showInterstitial(0);
    loadInterstitial('p', tips);
    const tipsToken = lastToken();

    emit({ token: tipsToken, result: 'loaded', args: { placement_id: 'p', invalidated: false } });
    emit(dismissed(homeToken));

    expect(home.mock.calls).toEqual([['dismissed', { placement_id: 'p', invalidated: true }]]);
    expect(tips.mock.calls.map(([result]) => result)).toEqual(['loaded']);
  });

  it('may load its successor from its own dismissal', async () => {
    const reload = jest.fn();
    const first = jest.fn((result: string) => {
      if (result === 'dismissed') loadInterstitial('p', reload);
    });
    loadInterstitial('p', first);
    const firstToken = lastToken();
    mockNative.showInterstitial.mockResolvedValueOnce(true);
    await showInterstitial(0);

    emit(dismissed(firstToken));
    emit(dismissed(firstToken));
    emit({ token: lastToken(), result: 'loaded', args: { placement_id: 'p', invalidated: false } });

    expect(first).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith('loaded', { placement_id: 'p', invalidated: false });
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
