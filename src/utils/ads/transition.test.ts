import { admobFake } from '../../../test/fake_ads_admob';
import { audienceNetworkFake } from '../../../test/fake_ads_audience_network';
import { unityAdsFake } from '../../../test/fake_ads_unity';
import { debugLog } from '../../platform/log';
import type { PageTarget } from '../../route_types';
import { showLoader } from '../loading_dialog';
import { InterstitialAds } from './interstitialAd';
import { adGatedTransition, type TransitionNavigation } from './transition';

jest.mock('../../platform/admob');
jest.mock('../../platform/audience_network');
jest.mock('../../platform/unity_ads');
jest.mock('../../platform/log');
jest.mock('../loading_dialog', () => ({ showLoader: jest.fn() }));

type Route = { key: string; name: string; params?: object };

/** A stack navigator's bookkeeping: push, pop and state listeners, as the screens see them. */
function fakeNavigation() {
  let routes: Route[] = [{ key: 'home-0', name: '/HomePage' }];
  let nextKey = 1;
  type StateListener = (event: { data: { state: { routes: Route[] } } }) => void;
  const listeners = new Set<StateListener>();
  const publish = () => {
    for (const listener of [...listeners]) listener({ data: { state: { routes } } });
  };
  const navigation = {
    push: jest.fn((name: string, params?: object) => {
      routes = [...routes, { key: `${name}-${nextKey++}`, name, params }];
      publish();
    }),
    getState: () => ({ routes }),
    // The calling screen is the first route; it is focused while it is on top.
    isFocused: () => routes.at(-1)?.key === 'home-0',
    addListener: (_type: 'state', listener: StateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigation: navigation as unknown as TransitionNavigation,
    push: navigation.push,
    pop() {
      routes = routes.slice(0, -1);
      publish();
    },
    listenerCount: () => listeners.size,
  };
}

type Stack = ReturnType<typeof fakeNavigation>;

const converter: PageTarget = { name: 'GemtallyScreen', params: { mode: '1' } };
const lines = () => jest.mocked(debugLog).mock.calls.map(([line]) => line);
const sdkCallCount = () =>
  admobFake.interstitialLoads.length +
  admobFake.shown.length +
  audienceNetworkFake.loads.length +
  audienceNetworkFake.shows.length +
  unityAdsFake.videos.length;

let loaders: { close: jest.Mock }[];

beforeEach(() => {
  jest.useFakeTimers();
  admobFake.reset();
  audienceNetworkFake.reset();
  unityAdsFake.reset();
  jest.mocked(debugLog).mockClear();
  InterstitialAds.admobInterstitial = null;
  InterstitialAds._isInterstitialAdLoaded = false;
  loaders = [];
  jest.mocked(showLoader).mockImplementation(() => {
    const loader = { close: jest.fn(), closed: Promise.resolve() };
    loaders.push(loader);
    return loader;
  });
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('adGatedTransition', () => {
  it('waits a second under the loader, then closes it, shows the ad and pushes the page', () => {
    const show = jest.spyOn(InterstitialAds, 'showInterstitialAd');
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, 2, converter);
    expect(loaders).toHaveLength(1);

    jest.advanceTimersByTime(999);
    expect(loaders[0]!.close).not.toHaveBeenCalled();
    expect(stack.push).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(stack.push).toHaveBeenCalledWith('GemtallyScreen', { mode: '1' });
    expect(show).toHaveBeenCalledWith(2);
    const order = [loaders[0]!.close, show, stack.push].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });

  it.each`
    code  | target
    ${0}  | ${converter}
    ${1}  | ${{ name: 'LatestTipScreen' }}
    ${2}  | ${{ name: 'ViewTipScreen', params: { tipIndex: 3 } }}
    ${3}  | ${converter}
    ${4}  | ${converter}
    ${-1} | ${converter}
  `('loads once with code $code when the opened page closes', ({ code, target }) => {
    const load = jest.spyOn(InterstitialAds, 'loadInterstitialAd');
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, code, target);
    jest.advanceTimersByTime(1000);
    const [name, params] = stack.push.mock.calls[0]!;
    expect([name, params]).toEqual([target.name, target.params]);
    expect(load).not.toHaveBeenCalled();

    stack.pop();
    expect(load.mock.calls).toEqual([[code]]);
    expect(stack.listenerCount()).toBe(0);
    stack.push('LatestTipScreen');
    stack.pop();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the page it opened, not for pages opened above it', () => {
    const load = jest.spyOn(InterstitialAds, 'loadInterstitialAd');
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, 1, converter);
    jest.advanceTimersByTime(1000);
    stack.push('LatestTipScreen');
    stack.pop();
    expect(load).not.toHaveBeenCalled();
    stack.pop();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each`
    change                                  | during
    ${'closed'}                             | ${(stack: Stack) => stack.pop()}
    ${'covered by a page opened meanwhile'} | ${(stack: Stack) => stack.push('LatestTipScreen')}
  `('opens nothing when the calling screen is $change', ({ during }) => {
    const show = jest.spyOn(InterstitialAds, 'showInterstitialAd');
    const load = jest.spyOn(InterstitialAds, 'loadInterstitialAd');
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, 4, converter);
    during(stack);
    stack.push.mockClear();
    jest.advanceTimersByTime(1000);
    expect(loaders[0]!.close).toHaveBeenCalled();
    expect(stack.push).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    stack.pop();
    expect(load).not.toHaveBeenCalled();
    expect(stack.listenerCount()).toBe(0);
  });

  it('with code 0 opens the page after a second and reaches no SDK', () => {
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, 0, converter);
    jest.advanceTimersByTime(1000);
    stack.pop();
    expect(stack.push).toHaveBeenCalledTimes(1);
    expect(sdkCallCount()).toBe(0);
  });

  it('opens one page for a double tap, and opens again once that transition is done', () => {
    const stack = fakeNavigation();
    adGatedTransition(stack.navigation, 0, converter);
    adGatedTransition(stack.navigation, 0, { name: 'LatestTipScreen' });
    jest.advanceTimersByTime(2000);
    expect(loaders).toHaveLength(1);
    expect(stack.push.mock.calls).toEqual([['GemtallyScreen', { mode: '1' }]]);

    stack.pop();
    adGatedTransition(stack.navigation, 0, { name: 'LatestTipScreen' });
    jest.advanceTimersByTime(1000);
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  it('shows the same AdMob ad again when the next card comes before the reload completes', () => {
    const stack = fakeNavigation();
    InterstitialAds.loadInterstitialAd(1);
    const ad = admobFake.interstitialLoads[0]!.succeed();
    adGatedTransition(stack.navigation, 1, converter);
    jest.advanceTimersByTime(1000);
    stack.pop();
    adGatedTransition(stack.navigation, 1, converter);
    jest.advanceTimersByTime(1000);
    expect(admobFake.interstitialLoads).toHaveLength(2);
    expect(admobFake.shown).toEqual([ad, ad]);
  });

  it('loads twice after an Audience Network dismissal and the page close', () => {
    const stack = fakeNavigation();
    InterstitialAds.loadInterstitialAd(2);
    audienceNetworkFake.fire('loaded', { placement_id: 'p', invalidated: false });
    adGatedTransition(stack.navigation, 2, converter);
    jest.advanceTimersByTime(1000);
    expect(audienceNetworkFake.shows).toEqual([0]);
    jest.mocked(debugLog).mockClear();

    audienceNetworkFake.fire('dismissed', { placement_id: 'p', invalidated: true });
    stack.pop();
    expect(lines().filter((line) => line === 'FB interstial call:')).toHaveLength(2);
    expect(audienceNetworkFake.loads).toHaveLength(3);
  });
});
