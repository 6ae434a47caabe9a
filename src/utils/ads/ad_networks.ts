import {
  ADMOB_BANNER_ID,
  ADMOB_INTERSTITIAL_ID,
  FAN_BANNER_ID,
  FAN_INTERSTITIAL_ID,
  UNITY_GAME_ID,
} from '../../config';
import type { AdArgs, UnityEvent } from '../../platform/ad_types';
import { initializeAdmob } from '../../platform/admob';
import { initializeAudienceNetwork } from '../../platform/audience_network';
import { debugLog, logFailure } from '../../platform/log';
import { isAndroid } from '../../platform/platform';
import { initializeUnityAds } from '../../platform/unity_ads';
import { argMapText } from './arg_map_text';

// The accounts' identifiers are build-time settings; the ad code reaches them here.
export {
  ADMOB_BANNER_ID,
  ADMOB_INTERSTITIAL_ID,
  FAN_BANNER_ID,
  FAN_INTERSTITIAL_ID,
  UNITY_GAME_ID,
};

export function unityBannerPlacement(): string {
  return isAndroid() ? 'banner' : 'Banner_iOS';
}

export function unityVideoPlacement(): string {
  return isAndroid() ? 'video' : 'Interstitial_iOS';
}

// Nothing waits for an SDK start; a failed one only reaches the log.
function startInBackground(start: () => Promise<unknown>): void {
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
