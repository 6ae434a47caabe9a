// @ts-check
// The app's settings: each name, its default and its check, and how the bundle holds them. The
// settings of the builds and the tools, which no bundle carries, are in ./settings.js with these.
// Plain JavaScript (CommonJS), so that the Node scripts load it as it stands.
'use strict';

const { DEFAULT_DATABASE_URL } = require('./database_url');

/** @typedef {Readonly<Record<string, string | undefined>>} Env */

/**
 * A setting: unset or empty it is `fallback`; otherwise `parse` gives its value, or undefined when
 * the text is not one it takes. What the builds and the tools say of such a text, `problem`, is
 * added in ./settings.js: the app takes the fallback and says nothing, so its bundle holds no
 * message.
 * @template T
 * @typedef {{
 *   readonly name: string,
 *   readonly fallback: T,
 *   readonly parse: (raw: string) => T | undefined,
 *   readonly problem?: (raw: string) => string,
 * }} Setting
 */

/**
 * @template T
 * @param {string} name @param {T} fallback
 * @param {(raw: string) => T | undefined} parse
 * @returns {Setting<T>}
 */
function setting(name, fallback, parse) {
  return { name, fallback, parse };
}

/** @param {string} name @param {string} fallback */
const text = (name, fallback) => setting(name, fallback, (raw) => raw);

/**
 * A setting's value: a text it does not take counts as unset. For what cannot stop, the app above
 * all.
 * @template T
 * @param {Setting<T>} of @param {Env} env
 * @returns {T}
 */
function valueOf(of, env) {
  const raw = env[of.name];
  if (!raw) return of.fallback;
  const value = of.parse(raw);
  return value === undefined ? of.fallback : value;
}

/** @param {string} name @param {number} fallback */
const positiveNumber = (name, fallback) =>
  setting(name, fallback, (raw) => {
    const value = Number(raw);
    return Number.isFinite(value) && value > 0 ? value : undefined;
  });
/** A link the app opens: only a secure web address. @param {string} name @param {string} fallback */
const secureLink = (name, fallback) =>
  setting(name, fallback, (raw) => {
    try {
      return new URL(raw).protocol === 'https:' ? raw : undefined;
    } catch {
      return undefined;
    }
  });

/**
 * @template {string} T
 * @param {string} name @param {readonly T[]} values the first is the default
 * @returns {Setting<T>}
 */
const oneOf = (name, values) =>
  setting(name, /** @type {T} */ (values[0]), (raw) =>
    values.find((value) => value === /** @type {string} */ (raw)),
  );

/** `1` turns it on. @param {string} name */
const switchedOn = (name) => setting(name, false, (raw) => raw === '1');

// A path of plain segments, none of them a dot segment: /db, /api/database.
const PLAIN_PATH = /^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/;

/** @param {string} name */
const plainPath = (name) =>
  setting(name, /** @type {string | undefined} */ (undefined), (raw) =>
    PLAIN_PATH.test(raw) ? raw : undefined,
  );

/**
 * An id for each phone platform, each settable apart (`…_ANDROID`, `…_IOS`) or both at once.
 * @typedef {{ readonly android: string, readonly ios: string }} PlatformIds
 * @typedef {{ readonly name: string, readonly what: string, readonly fallback: PlatformIds }} PlatformSetting
 */

/** @param {string} name @param {string} what @param {PlatformIds} fallback @returns {PlatformSetting} */
const perPlatform = (name, what, fallback) => ({ name, what, fallback });

/**
 * Each platform's own setting, else the one for both, else the platform's default.
 * @param {PlatformSetting} of @param {Env} env @returns {PlatformIds}
 */
function platformIds(of, env) {
  const both = env[of.name];
  return {
    android: env[`${of.name}_ANDROID`] || both || of.fallback.android,
    ios: env[`${of.name}_IOS`] || both || of.fallback.ios,
  };
}

// The app's settings, which Expo writes into its bundle. The ad networks' defaults are AdMob's
// public test units of each platform and obvious placeholders for the networks that publish no
// test ids.
const APP = {
  REMOTE_CONFIG_TIMEOUT_MS: positiveNumber('EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS', 5000),
  IOS_STORE_URL: secureLink('EXPO_PUBLIC_IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  PRIVACY_POLICY_URL: secureLink('EXPO_PUBLIC_PRIVACY_POLICY_URL', 'https://gemtally.app/privacy'),
  ADMOB_BANNER_ID: perPlatform('EXPO_PUBLIC_ADMOB_BANNER_ID', 'AdMob banner unit', {
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
  }),
  ADMOB_INTERSTITIAL_ID: perPlatform(
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
    'AdMob interstitial unit',
    {
      android: 'ca-app-pub-3940256099942544/1033173712',
      ios: 'ca-app-pub-3940256099942544/4411468910',
    },
  ),
  FAN_BANNER_ID: perPlatform('EXPO_PUBLIC_FAN_BANNER_ID', 'Audience Network banner placement', {
    android: '000000000000000_000000000000001',
    ios: '000000000000000_000000000000001',
  }),
  FAN_INTERSTITIAL_ID: perPlatform(
    'EXPO_PUBLIC_FAN_INTERSTITIAL_ID',
    'Audience Network interstitial placement',
    { android: '000000000000000_000000000000002', ios: '000000000000000_000000000000002' },
  ),
  UNITY_GAME_ID: perPlatform('EXPO_PUBLIC_UNITY_GAME_ID', 'Unity Ads game id', {
    android: '0000000',
    ios: '0000000',
  }),
  FIREBASE_DATABASE_URL: text('EXPO_PUBLIC_FIREBASE_DATABASE_URL', DEFAULT_DATABASE_URL),
  WEB_DATABASE_PATH: plainPath('EXPO_PUBLIC_WEB_DATABASE_PATH'),
  AD_SANDBOX: oneOf('EXPO_PUBLIC_AD_SANDBOX', /** @type {const} */ (['fill', 'no-fill'])),
  CONSENT_SANDBOX: oneOf(
    'EXPO_PUBLIC_CONSENT_SANDBOX',
    /** @type {const} */ (['not-required', 'required', 'failing']),
  ),
  PUSH_SANDBOX: switchedOn('EXPO_PUBLIC_PUSH_SANDBOX'),
};

/**
 * The app's settings as its bundle holds them. Expo writes each `process.env.EXPO_PUBLIC_*` into
 * the bundle only where it is read by its full name, so each is spelled out here; Node reads the
 * environment itself.
 * @returns {Env}
 */
function bundledEnv() {
  return {
    EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS: process.env.EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS,
    EXPO_PUBLIC_IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_ADMOB_BANNER_ID: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID,
    EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID,
    EXPO_PUBLIC_ADMOB_BANNER_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID_IOS,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_ANDROID:
      process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_ANDROID,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_IOS: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_IOS,
    EXPO_PUBLIC_FAN_BANNER_ID: process.env.EXPO_PUBLIC_FAN_BANNER_ID,
    EXPO_PUBLIC_FAN_BANNER_ID_ANDROID: process.env.EXPO_PUBLIC_FAN_BANNER_ID_ANDROID,
    EXPO_PUBLIC_FAN_BANNER_ID_IOS: process.env.EXPO_PUBLIC_FAN_BANNER_ID_IOS,
    EXPO_PUBLIC_FAN_INTERSTITIAL_ID: process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID,
    EXPO_PUBLIC_FAN_INTERSTITIAL_ID_ANDROID: process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_ANDROID,
    EXPO_PUBLIC_FAN_INTERSTITIAL_ID_IOS: process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_IOS,
    EXPO_PUBLIC_UNITY_GAME_ID: process.env.EXPO_PUBLIC_UNITY_GAME_ID,
    EXPO_PUBLIC_UNITY_GAME_ID_ANDROID: process.env.EXPO_PUBLIC_UNITY_GAME_ID_ANDROID,
    EXPO_PUBLIC_UNITY_GAME_ID_IOS: process.env.EXPO_PUBLIC_UNITY_GAME_ID_IOS,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_WEB_DATABASE_PATH: process.env.EXPO_PUBLIC_WEB_DATABASE_PATH,
    EXPO_PUBLIC_AD_SANDBOX: process.env.EXPO_PUBLIC_AD_SANDBOX,
    EXPO_PUBLIC_CONSENT_SANDBOX: process.env.EXPO_PUBLIC_CONSENT_SANDBOX,
    EXPO_PUBLIC_PUSH_SANDBOX: process.env.EXPO_PUBLIC_PUSH_SANDBOX,
  };
}

module.exports = { APP, bundledEnv, plainPath, platformIds, setting, text, valueOf };
