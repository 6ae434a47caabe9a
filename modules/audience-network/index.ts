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

/** The player's App Tracking Transparency answer (iOS). */
export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

type AudienceNetworkNative = {
  initialize(): Promise<boolean>;
  setConsent(personalised: boolean, advertiserTracking: boolean): Promise<void>;
  trackingAuthorization(): TrackingAuthorization;
  loadInterstitial(placementId: string, token: number): Promise<void>;
  showInterstitial(delay: number): Promise<boolean>;
  addListener(
    eventName: 'onInterstitialEvent',
    listener: (event: InterstitialEvent) => void,
  ): { remove(): void };
};

const native = requireNativeModule<AudienceNetworkNative>('AudienceNetwork');

let currentToken = 0;
// The latest load's listener, and those of ads on screen: a shown ad reports its dismissal to its
// own listener even after a newer load has replaced it.
const listeners = new Map<number, FanInterstitialListener>();
const onScreen = new Set<number>();

function release(token: number): void {
  if (token !== currentToken && !onScreen.has(token)) listeners.delete(token);
}

native.addListener('onInterstitialEvent', (event) => {
  const listener = listeners.get(event.token);
  // Events of an ad replaced by a newer load before it was shown belong to nobody.
  if (!listener) return;
  listener(event.result, event.args ?? {});
  if (event.result === 'dismissed' && onScreen.delete(event.token)) release(event.token);
});

export async function initialize(): Promise<boolean> {
  try {
    return (await native.initialize()) === true;
  } catch {
    return false;
  }
}

/**
 * Tells the SDK the player's choice: whether their data may serve personalised ads, and on iOS
 * whether they allowed tracking.
 */
export function setConsent(personalised: boolean, advertiserTracking: boolean): Promise<void> {
  return native.setConsent(personalised, advertiserTracking);
}

/** iOS only: the App Tracking Transparency answer, read from the system. */
export function trackingAuthorization(): TrackingAuthorization {
  return native.trackingAuthorization();
}

export function loadInterstitial(placementId: string, listener: FanInterstitialListener): void {
  const previous = currentToken;
  currentToken += 1;
  const token = currentToken;
  listeners.set(token, listener);
  release(previous);
  native.loadInterstitial(placementId, token).catch((error: unknown) => {
    if (token !== currentToken) return;
    listener('error', {
      placement_id: placementId,
      error_code: -1,
      error_message: error instanceof Error ? error.message : String(error),
    });
  });
}

// The module shows the ad that is loaded at the time of the call, whatever loads during the delay.
export async function showInterstitial(delay: number): Promise<boolean> {
  const token = currentToken;
  // A show of an ad already on screen neither marks nor releases it.
  const marked = listeners.has(token) && !onScreen.has(token);
  if (marked) onScreen.add(token);
  let shown = false;
  try {
    shown = (await native.showInterstitial(Math.max(0, Math.round(delay)))) === true;
  } catch {
    shown = false;
  }
  if (!shown && marked && onScreen.delete(token)) release(token);
  return shown;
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
