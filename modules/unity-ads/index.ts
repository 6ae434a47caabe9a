import { createElement, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { requireNativeModule, requireNativeView } from 'expo';

import { notLoadedArgs, readyPlacements } from './ready_placements';
import { sdkStart } from './sdk_start';

export type UnityEvent = 'ready' | 'started' | 'complete' | 'skipped' | 'error';

export type UnityListener = (event: UnityEvent, args: Record<string, unknown>) => void;

export type UnityInitOptions = {
  gameId: string;
  testMode: boolean;
  firebaseTestLabMode: 'disableAds' | 'showAds';
};

export type UnityBannerState = 'loaded' | 'clicked' | 'error';

/** What the SDK answered to a start or a load. */
type Outcome = { ok: boolean; code?: string | number; message?: string };

type VideoEvent = {
  token: number;
  event: UnityEvent;
  args: Record<string, unknown>;
};

type UnityAdsNative = {
  initialize(options: UnityInitOptions): Promise<Outcome>;
  setConsent(personalised: boolean): Promise<void>;
  load(placementId: string): Promise<Outcome>;
  showVideo(placementId: string, token: number): Promise<void>;
  addListener(
    eventName: 'onVideoEvent',
    listener: (event: VideoEvent) => void,
  ): {
    remove(): void;
  };
};

const native = requireNativeModule<UnityAdsNative>('UnityAds');

const sdk = sdkStart();

const placements = readyPlacements(async (placementId) => {
  try {
    return (await native.load(placementId)).ok;
  } catch {
    return false;
  }
});

const TERMINAL_EVENTS: ReadonlySet<UnityEvent> = new Set(['complete', 'skipped', 'error']);

// A show request that the SDK has neither started nor refused by then ends with an error; one
// that started waits for its end however long the ad runs, but only so many are kept at once.
export const START_TIMEOUT_MS = 60_000;
export const MAX_PENDING_VIDEOS = 8;

type PendingVideo = {
  placementId: string;
  listener: UnityListener;
  timer: ReturnType<typeof setTimeout> | undefined;
};

let nextToken = 0;
const pendingVideos = new Map<number, PendingVideo>();

function finish(token: number, event: UnityEvent, args: Record<string, unknown>): void {
  const video = pendingVideos.get(token);
  if (!video) return;
  pendingVideos.delete(token);
  clearTimeout(video.timer);
  // Each show spends the placement's ad: the next request finds a fresh one.
  placements.ensureLoaded(video.placementId);
  video.listener(event, args);
}

function fail(token: number, code: string, message: string): void {
  const placementId = pendingVideos.get(token)?.placementId;
  finish(token, 'error', { placementId, code, message });
}

native.addListener('onVideoEvent', ({ token, event, args }) => {
  const video = pendingVideos.get(token);
  if (!video) return;
  if (TERMINAL_EVENTS.has(event)) {
    finish(token, event, args ?? {});
    return;
  }
  if (event === 'started') {
    clearTimeout(video.timer);
    video.timer = undefined;
  }
  video.listener(event, args ?? {});
});

async function nativeStart(options: UnityInitOptions): Promise<Outcome> {
  try {
    return await native.initialize(options);
  } catch (error) {
    return {
      ok: false,
      code: 'NATIVE_ERROR',
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

/**
 * Starts the SDK, and again after each failed start until one succeeds; the listener hears every
 * start's outcome. Yields whether the first start succeeded. Under Firebase Test Lab with ads
 * disabled the module never starts the SDK, and does not try again.
 */
export function initialize(options: UnityInitOptions, listener: UnityListener): Promise<boolean> {
  return sdk.start(async () => {
    const result = await nativeStart(options);
    if (result.ok) {
      placements.started();
      listener('complete', {});
    } else {
      listener('error', { code: result.code, message: result.message });
    }
    return { ok: result.ok, final: result.code === 'TEST_LAB' };
  });
}

/** Keeps the placement's video loaded ahead of its show requests, from the SDK's start on. */
export function loadVideo(placementId: string): void {
  placements.ensureLoaded(placementId);
}

/** Tells the SDK whether the player's data may serve personalised ads. */
export function setConsent(personalised: boolean): Promise<void> {
  return native.setConsent(personalised);
}

/**
 * Shows the placement's loaded ad at once. Without one it shows nothing, ends the request with an
 * error, and leaves a load under way for the next request.
 */
export function showVideo(placementId: string, listener: UnityListener): void {
  if (!placements.take(placementId)) {
    listener('error', notLoadedArgs(placementId));
    return;
  }
  listener('ready', { placementId });
  nextToken += 1;
  const token = nextToken;
  if (pendingVideos.size >= MAX_PENDING_VIDEOS) {
    const [oldest] = pendingVideos.keys();
    if (oldest !== undefined) {
      fail(oldest, 'TOO_MANY_PENDING', 'Unity Ads never finished this video request');
    }
  }
  const timer = setTimeout(
    () => fail(token, 'TIMEOUT', 'Unity Ads did not start the video within 60 seconds'),
    START_TIMEOUT_MS,
  );
  pendingVideos.set(token, { placementId, listener, timer });
  native.showVideo(placementId, token).catch((error: unknown) => {
    fail(token, 'NATIVE_ERROR', error instanceof Error ? error.message : String(error));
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

// The native view loads its banner as soon as it has a placement: it gets it once the SDK has
// started, as the SDK wants its start before any load.
export function UnityBannerView({ placementId, onEvent, style }: UnityBannerViewProps) {
  const started = useSyncExternalStore(sdk.subscribe, sdk.isStarted);
  return createElement(NativeUnityBannerView, {
    placementId: started ? placementId : '',
    style: [style, BANNER_SIZE],
    onEvent: onEvent
      ? ({ nativeEvent }) => onEvent(nativeEvent.state, nativeEvent.args ?? {})
      : undefined,
  });
}
