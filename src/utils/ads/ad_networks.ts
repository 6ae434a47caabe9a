import type { AdArgs, UnityEvent } from '../../platform/ad_types';
import { initializeAdmob } from '../../platform/admob';
import { initializeAudienceNetwork } from '../../platform/audience_network';
import { debugLog } from '../../platform/log';
import { isAndroid } from '../../platform/platform';
import { initializeUnityAds } from '../../platform/unity_ads';
import { argMapText } from './arg_map_text';

// Account identifiers, fixed when the bundle is built. The defaults are AdMob's public test units
// and obvious placeholders for the networks that publish no test ids.
export const ADMOB_BANNER_ID =
  process.env.EXPO_PUBLIC_ADMOB_BANNER_ID || 'ca-app-pub-3940256099942544/6300978111';
export const ADMOB_INTERSTITIAL_ID =
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/1033173712';
export const FAN_BANNER_ID =
  process.env.EXPO_PUBLIC_FAN_BANNER_ID || '000000000000000_000000000000001';
export const FAN_INTERSTITIAL_ID =
  process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID || '000000000000000_000000000000002';
export const UNITY_GAME_ID = process.env.EXPO_PUBLIC_UNITY_GAME_ID || '0000000';

export function unityBannerPlacement(): string {
  return isAndroid() ? 'banner' : 'Banner_iOS';
}

export function unityVideoPlacement(): string {
  return isAndroid() ? 'video' : 'Interstitial_iOS';
}

// Nothing waits for an SDK start; a failed one only reaches the log.
function startInBackground(start: () => Promise<unknown>): void {
  const logFailure = (error: unknown) => debugLog(String(error));
  try {
    start().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

export function startAdmob(): void {
  startInBackground(initializeAdmob);
}

export function startAudienceNetwork(): void {
  startInBackground(initializeAudienceNetwork);
}

export function initListener(event: UnityEvent, args: AdArgs): void {
  debugLog('Init Listener: ' + event + ' => ' + argMapText(args));
}

export function startUnityAds(): void {
  startInBackground(() =>
    initializeUnityAds(
      { gameId: UNITY_GAME_ID, testMode: false, firebaseTestLabMode: 'disableAds' },
      initListener,
    ),
  );
}
