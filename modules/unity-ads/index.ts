import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { requireNativeModule, requireNativeView } from 'expo';

export type UnityEvent = 'ready' | 'started' | 'complete' | 'skipped' | 'error';

export type UnityListener = (event: UnityEvent, args: Record<string, unknown>) => void;

export type UnityInitOptions = {
  gameId: string;
  testMode: boolean;
  firebaseTestLabMode: 'disableAds' | 'showAds';
};

export type UnityBannerState = 'loaded' | 'clicked' | 'error';

type InitResult = { ok: boolean; code?: string | number; message?: string };

type VideoEvent = {
  token: number;
  event: UnityEvent;
  args: Record<string, unknown>;
};

type UnityAdsNative = {
  initialize(options: UnityInitOptions): Promise<InitResult>;
  showVideo(placementId: string, token: number): Promise<void>;
  addListener(
    eventName: 'onVideoEvent',
    listener: (event: VideoEvent) => void,
  ): {
    remove(): void;
  };
};

const native = requireNativeModule<UnityAdsNative>('UnityAds');

const TERMINAL_EVENTS: ReadonlySet<UnityEvent> = new Set(['complete', 'skipped', 'error']);

let nextToken = 0;
const videoListeners = new Map<number, UnityListener>();

native.addListener('onVideoEvent', ({ token, event, args }) => {
  const listener = videoListeners.get(token);
  if (!listener) return;
  if (TERMINAL_EVENTS.has(event)) videoListeners.delete(token);
  listener(event, args ?? {});
});

export async function initialize(
  options: UnityInitOptions,
  listener: UnityListener,
): Promise<boolean> {
  let result: InitResult;
  try {
    result = await native.initialize(options);
  } catch (error) {
    result = {
      ok: false,
      code: 'NATIVE_ERROR',
      message: error instanceof Error ? error.message : String(error),
    };
  }
  if (result.ok) {
    listener('complete', {});
    return true;
  }
  listener('error', { code: result.code, message: result.message });
  return false;
}

export function showVideo(placementId: string, listener: UnityListener): void {
  nextToken += 1;
  const token = nextToken;
  videoListeners.set(token, listener);
  native.showVideo(placementId, token).catch((error: unknown) => {
    if (!videoListeners.delete(token)) return;
    listener('error', {
      placementId,
      code: 'NATIVE_ERROR',
      message: error instanceof Error ? error.message : String(error),
    });
  });
}

export type UnityBannerViewProps = {
  placementId: string;
  onEvent?: (state: UnityBannerState, args: Record<string, unknown>) => void;
  style?: StyleProp<ViewStyle>;
};

type NativeBannerProps = {
  placementId: string;
  onEvent?: (event: {
    nativeEvent: { state: UnityBannerState; args?: Record<string, unknown> };
  }) => void;
  style?: StyleProp<ViewStyle>;
};

const NativeUnityBannerView = requireNativeView<NativeBannerProps>('UnityAds');

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export function UnityBannerView({ placementId, onEvent, style }: UnityBannerViewProps) {
  return createElement(NativeUnityBannerView, {
    placementId,
    style: [style, BANNER_SIZE],
    onEvent: onEvent
      ? ({ nativeEvent }) => onEvent(nativeEvent.state, nativeEvent.args ?? {})
      : undefined,
  });
}
