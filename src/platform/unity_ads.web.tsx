import type {
  AdListener,
  NetworkBannerProps,
  UnityBannerState,
  UnityEvent,
  UnityInitOptions,
} from './ad_types';
import {
  afterInterstitialLoadDelay,
  afterLoadDelay,
  SandboxBanner,
  sandboxFills,
  showSandboxInterstitial,
  useSandboxBannerLoad,
} from './ad_sandbox';

const noFill = (placementId: string) => ({
  placementId,
  code: 'NO_FILL',
  message: `No fill for placement ${placementId}`,
});

export function initializeUnityAds(
  _options: UnityInitOptions,
  listener: AdListener<UnityEvent>,
): Promise<boolean> {
  return new Promise((resolve) =>
    afterLoadDelay(() => {
      listener('complete', {});
      resolve(true);
    }),
  );
}

const alreadyShowing = (placementId: string) => ({
  placementId,
  code: 'ALREADY_SHOWING',
  message:
    'An ad is already being shown. Wait until the current ad finishes before showing a new one.',
});

// The binding loads the placement and then plays it; the sandbox's placement is ready at once, so
// its test ad covers the screen the show was asked over, not whatever is on top a moment later.
export function showVideo(placementId: string, listener: AdListener<UnityEvent>): void {
  if (!sandboxFills()) {
    afterInterstitialLoadDelay(() => listener('error', noFill(placementId)));
    return;
  }
  listener('ready', { placementId });
  const shown = showSandboxInterstitial('Unity Ads', () => listener('complete', { placementId }));
  if (shown) listener('started', { placementId });
  else listener('error', alreadyShowing(placementId));
}

export function UnityBannerView({ placementId, onEvent }: NetworkBannerProps<UnityBannerState>) {
  const filled = useSandboxBannerLoad(
    placementId,
    () => onEvent('loaded', { placementId }),
    () => onEvent('error', noFill(placementId)),
  );
  return (
    <SandboxBanner
      network="Unity Ads"
      filled={filled}
      onPress={() => onEvent('clicked', { placementId })}
    />
  );
}
