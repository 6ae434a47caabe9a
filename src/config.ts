// Every build-time setting of the app, as its bundle holds them (src/lib/app_settings.js names each,
// with its default and its check); those only the web build reads are in ./web_config.ts, which
// no phone bundle holds. Nothing else in the app reads process.env.

import { APP, bundledEnv, platformIds, valueOf } from './lib/app_settings';

const env = bundledEnv();

/** The bound on the splash screen's remote reads and store, from the first of them to start. */
export const REMOTE_CONFIG_TIMEOUT_MS = valueOf(APP.REMOTE_CONFIG_TIMEOUT_MS, env);

/** A configured link is used only when it is a secure web address. */
export const IOS_STORE_LINK = valueOf(APP.IOS_STORE_URL, env);
export const PRIVACY_POLICY_LINK = valueOf(APP.PRIVACY_POLICY_URL, env);

/** A network id for each phone platform. */
export type PlatformIds = { readonly android: string; readonly ios: string };

// Account identifiers of the ad networks, each settable for Android and iOS apart.
export const ADMOB_BANNER_IDS: PlatformIds = platformIds(APP.ADMOB_BANNER_ID, env);
export const ADMOB_INTERSTITIAL_IDS: PlatformIds = platformIds(APP.ADMOB_INTERSTITIAL_ID, env);
export const FAN_BANNER_IDS: PlatformIds = platformIds(APP.FAN_BANNER_ID, env);
export const FAN_INTERSTITIAL_IDS: PlatformIds = platformIds(APP.FAN_INTERSTITIAL_ID, env);
export const UNITY_GAME_IDS: PlatformIds = platformIds(APP.UNITY_GAME_ID, env);
