import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PageTarget, RootStackParamList } from '../../route_types';
import { showLoader } from '../loading_dialog';
import { InterstitialAds } from './interstitialAd';

export type TransitionNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'getState' | 'addListener' | 'isFocused'
>;

const LOADER_MS = 1000;

// One tap, one page: taps while a transition waits for its timer start nothing.
let pending = false;

/**
 * Opens `target` the way every card does: the loader for a second, then the interstitial over the
 * freshly pushed page, and a new interstitial load once that page is closed. The page opens on the
 * screen whose card was tapped: if that screen is no longer on top when the second ends, the
 * loader closes and nothing else happens.
 */
export function adGatedTransition(
  navigation: TransitionNavigation,
  interstitialCode: number,
  target: PageTarget,
): void {
  if (pending) return;
  pending = true;
  const loader = showLoader();
  setTimeout(() => {
    pending = false;
    loader.close();
    if (!navigation.isFocused()) return;
    InterstitialAds.showInterstitialAd(interstitialCode);
    const before = new Set(navigation.getState().routes.map((route) => route.key));
    push(navigation, target);
    onPageClosed(navigation, before, () => InterstitialAds.loadInterstitialAd(interstitialCode));
  }, LOADER_MS);
}

// The typed push takes a page's name and its params together, so each page is named apart.
function push(navigation: TransitionNavigation, target: PageTarget): void {
  switch (target.name) {
    case 'GemtallyScreen':
      navigation.push(target.name, target.params);
      break;
    case 'ViewTipScreen':
      navigation.push(target.name, target.params);
      break;
    case 'LatestTipScreen':
      navigation.push(target.name);
      break;
  }
}

type Routes = { readonly routes: readonly { readonly key: string }[] };

/** Calls `closed` once, when the route pushed after `before` was taken is no longer on the stack. */
function onPageClosed(navigation: TransitionNavigation, before: Set<string>, closed: () => void) {
  let pushedKey: string | undefined;
  const check = (state: Routes) => {
    const keys = state.routes.map((route) => route.key);
    pushedKey ??= keys.find((key) => !before.has(key));
    if (pushedKey !== undefined && !keys.includes(pushedKey)) {
      unsubscribe();
      closed();
    }
  };
  const unsubscribe = navigation.addListener('state', (event) => check(event.data.state));
  check(navigation.getState());
}
