import type {
  AdArgs,
  AdmobInterstitial,
  FanInterstitialResult,
  UnityEvent,
} from '../../services/ads/types';
import * as admob from '../../services/ads/admob';
import * as audienceNetwork from '../../services/ads/audience_network';
import { debugLog } from '../../services/log';
import * as unityAds from '../../services/ads/unity_ads';
import { adRequests, whenAdsAllowed } from './ad_consent';
import { ADMOB_INTERSTITIAL_ID, FAN_INTERSTITIAL_ID, unityVideoPlacement } from './ad_networks';
import { admobErrorText, argMapText } from './arg_map_text';

/** Loads and shows the full-screen ads of the network that an interstitial code names. */
export class InterstitialAds {
  static admobInterstitial: AdmobInterstitial | null = null;
  static _isInterstitialAdLoaded = false;

  // A load asked for before the consent step has run waits for it.
  static loadInterstitialAd(adNetworkCode: number): void {
    whenAdsAllowed(() => {
      if (adNetworkCode === 1) InterstitialAds.loadAdmobInterstitial();
      else if (adNetworkCode === 2) InterstitialAds.loadFacbookInterstitial();
      else if (adNetworkCode === 3) void InterstitialAds.loadMopubInterstitial();
      // Unity's video has no load of the app's own; only while its code is in force does the
      // binding keep one ready for the show requests, and spend the player's data on it.
      else if (adNetworkCode === 4) unityAds.loadVideo(unityVideoPlacement());
    });
  }

  static showInterstitialAd(adNetworkCode: number): void {
    if (adNetworkCode === 1) InterstitialAds.showAdmobInterstitial();
    else if (adNetworkCode === 2) InterstitialAds.showFacbookInterstitial();
    // Unity's show is its request: only while ads may be asked for.
    else if (adNetworkCode === 4 && adRequests.value === 'allowed') {
      InterstitialAds.showUnityInterstitial();
    }
  }

  static loadAdmobInterstitial(): void {
    admob.loadAdmobInterstitial(ADMOB_INTERSTITIAL_ID, {
      onAdLoaded(ad) {
        InterstitialAds.admobInterstitial = ad;
        debugLog('InterstitialAd loaded');
      },
      onAdFailedToLoad(error) {
        debugLog('InterstitialAd failed to load: ' + admobErrorText(error));
      },
    });
  }

  static showAdmobInterstitial(): void {
    const ad = InterstitialAds.admobInterstitial;
    if (ad !== null) admob.showAdmobInterstitial(ad);
  }

  static loadFacbookInterstitial(): void {
    debugLog('FB interstial call:');
    audienceNetwork.loadInterstitial(FAN_INTERSTITIAL_ID, fanInterstitialListener);
  }

  static showFacbookInterstitial(): void {
    if (InterstitialAds._isInterstitialAdLoaded) void audienceNetwork.showInterstitial(0);
  }

  static showUnityInterstitial(): void {
    unityAds.showVideo(unityVideoPlacement(), unityVideoListener);
  }

  static loadMopubInterstitial(): Promise<void> {
    return Promise.resolve();
  }
}

function fanInterstitialListener(result: FanInterstitialResult, args: AdArgs): void {
  debugLog('>> FAN > Interstitial Ad: ' + result + ' --> ' + argMapText(args));
  if (result === 'loaded') {
    InterstitialAds._isInterstitialAdLoaded = true;
    debugLog('FB interstial loaded');
  }
  if (result === 'error') debugLog('FB interstial ERROR  ' + result);
  if (result === 'dismissed' && args.invalidated === true) {
    InterstitialAds._isInterstitialAdLoaded = false;
    InterstitialAds.loadFacbookInterstitial();
  }
}

function unityVideoListener(event: UnityEvent, args: AdArgs): void {
  debugLog('Interstitial Video Listener: ' + event + ' => ' + argMapText(args));
}
