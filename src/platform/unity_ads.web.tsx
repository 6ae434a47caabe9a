import type {
  AdListener,
  NetworkBannerProps,
  UnityBannerState,
  UnityEvent,
  UnityInitOptions,
} from './ad_types';
import {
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

// Like the SDK binding: each show first loads the placement, then plays it.
export function showVideo(placementId: string, listener: AdListener<UnityEvent>): void {
  afterLoadDelay(() => {
    if (!sandboxFills()) {
      listener('error', noFill(placementId));
      return;
    }
    listener('ready', { placementId });
    showSandboxInterstitial('Unity Ads', () => listener('complete', { placementId }));
    listener('started', { placementId });
  });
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
