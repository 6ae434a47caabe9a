import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { requireNativeModule, requireNativeView } from 'expo';

export type FanInterstitialResult =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'logging_impression';

export type FanInterstitialListener = (
  result: FanInterstitialResult,
  args: Record<string, unknown>,
) => void;

export type FanBannerResult = 'error' | 'loaded' | 'clicked' | 'logging_impression';

type InterstitialEvent = {
  token: number;
  result: FanInterstitialResult;
  args: Record<string, unknown>;
};

type AudienceNetworkNative = {
  initialize(): Promise<boolean>;
  loadInterstitial(placementId: string, token: number): Promise<void>;
  showInterstitial(delay: number): Promise<boolean>;
  addListener(
    eventName: 'onInterstitialEvent',
    listener: (event: InterstitialEvent) => void,
  ): { remove(): void };
};

const native = requireNativeModule<AudienceNetworkNative>('AudienceNetwork');

let currentToken = 0;
let currentListener: FanInterstitialListener | null = null;

native.addListener('onInterstitialEvent', (event) => {
  // Events of an ad replaced by a newer load belong to nobody.
  if (event.token !== currentToken || !currentListener) return;
  currentListener(event.result, event.args ?? {});
});

export async function initialize(): Promise<boolean> {
  try {
    return (await native.initialize()) === true;
  } catch {
    return false;
  }
}

export function loadInterstitial(placementId: string, listener: FanInterstitialListener): void {
  currentToken += 1;
  currentListener = listener;
  const token = currentToken;
  native.loadInterstitial(placementId, token).catch((error: unknown) => {
    if (token !== currentToken) return;
    listener('error', {
      placement_id: placementId,
      error_code: -1,
      error_message: error instanceof Error ? error.message : String(error),
    });
  });
}

export async function showInterstitial(delay: number): Promise<boolean> {
  try {
    return (await native.showInterstitial(Math.max(0, Math.round(delay)))) === true;
  } catch {
    return false;
  }
}

export type FanBannerViewProps = {
  placementId: string;
  onEvent?: (result: FanBannerResult, args: Record<string, unknown>) => void;
  style?: StyleProp<ViewStyle>;
};

type NativeBannerProps = {
  placementId: string;
  onEvent?: (event: {
    nativeEvent: { result: FanBannerResult; args?: Record<string, unknown> };
  }) => void;
  style?: StyleProp<ViewStyle>;
};

const NativeFanBannerView = requireNativeView<NativeBannerProps>('AudienceNetwork');

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export function FanBannerView({ placementId, onEvent, style }: FanBannerViewProps) {
  return createElement(NativeFanBannerView, {
    placementId,
    style: [style, BANNER_SIZE],
    onEvent: onEvent
      ? ({ nativeEvent }) => onEvent(nativeEvent.result, nativeEvent.args ?? {})
      : undefined,
  });
}
