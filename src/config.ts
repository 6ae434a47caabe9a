// Every build-time setting. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, and only
// when each is read by its full name, so every read below spells the name out. Nothing else in the
// app reads process.env.

import { DEFAULT_DATABASE_URL } from './lib/database_url';

function positiveNumber(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A configured link is used only when it is a secure web address. */
function secureLink(raw: string | undefined, fallback: string): string {
  if (!raw) return fallback;
  try {
    return new URL(raw).protocol === 'https:' ? raw : fallback;
  } catch {
    return fallback;
  }
}

/** The bound on the splash screen's remote reads and store, from the first of them to start. */
export const REMOTE_CONFIG_TIMEOUT_MS = positiveNumber(
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS,
  5000,
);

export const IOS_STORE_LINK = secureLink(
  process.env.EXPO_PUBLIC_IOS_STORE_URL,
  'https://apps.apple.com/app/id0000000000',
);

export const PRIVACY_POLICY_LINK = secureLink(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://gemtally.app/privacy',
);

/** A network id for each phone platform. */
export type PlatformIds = { readonly android: string; readonly ios: string };

/** Each platform's own setting, else the one setting for both, else the platform's default. */
function perPlatform(
  android: string | undefined,
  ios: string | undefined,
  both: string | undefined,
  fallback: PlatformIds,
): PlatformIds {
  return { android: android || both || fallback.android, ios: ios || both || fallback.ios };
}

// Account identifiers of the ad networks, each settable for Android and iOS apart. The defaults are
// AdMob's public test units of each platform and obvious placeholders for the networks that
// publish no test ids.
export const ADMOB_BANNER_IDS = perPlatform(
  process.env.EXPO_PUBLIC_ADMOB_BANNER_ID_ANDROID,
  process.env.EXPO_PUBLIC_ADMOB_BANNER_ID_IOS,
  process.env.EXPO_PUBLIC_ADMOB_BANNER_ID,
  {
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
  },
);
export const ADMOB_INTERSTITIAL_IDS = perPlatform(
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_ANDROID,
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID_IOS,
  process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
  {
    android: 'ca-app-pub-3940256099942544/1033173712',
    ios: 'ca-app-pub-3940256099942544/4411468910',
  },
);
export const FAN_BANNER_IDS = perPlatform(
  process.env.EXPO_PUBLIC_FAN_BANNER_ID_ANDROID,
  process.env.EXPO_PUBLIC_FAN_BANNER_ID_IOS,
  process.env.EXPO_PUBLIC_FAN_BANNER_ID,
  { android: '000000000000000_000000000000001', ios: '000000000000000_000000000000001' },
);
export const FAN_INTERSTITIAL_IDS = perPlatform(
  process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_ANDROID,
  process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID_IOS,
  process.env.EXPO_PUBLIC_FAN_INTERSTITIAL_ID,
  { android: '000000000000000_000000000000002', ios: '000000000000000_000000000000002' },
);
export const UNITY_GAME_IDS = perPlatform(
  process.env.EXPO_PUBLIC_UNITY_GAME_ID_ANDROID,
  process.env.EXPO_PUBLIC_UNITY_GAME_ID_IOS,
  process.env.EXPO_PUBLIC_UNITY_GAME_ID,
  { android: '0000000', ios: '0000000' },
);

/**
 * The web build's Realtime Database; the default is the local stand-in. A `ws://…/?ns=…` address is
 * read as its http form, so the emulator's usual address works as it stands.
 */
export const FIREBASE_DATABASE_URL =
  process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || DEFAULT_DATABASE_URL;

/** A path of plain segments, none of them a dot segment (`/db`, `/api/database`), else none. */
function plainPath(raw: string | undefined): string | undefined {
  return raw && /^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/.test(raw) ? raw : undefined;
}

/**
 * Where the web build reads the database through its own host, if it does: a path there (`/db`)
 * under which the host forwards each REST read to the database, `/db/<node>.json?<query>` to
 * `<database>/<node>.json?<query>`. The reads then ride the connection the page came on instead of
 * opening one to the database, whose handshake costs round trips on a phone network. Unset, or not
 * a path of plain segments, the page reads from the database itself.
 */
export const WEB_DATABASE_PATH = plainPath(process.env.EXPO_PUBLIC_WEB_DATABASE_PATH);

/** Whether the browser's ad stand-ins fill their loads (`fill`, the default) or fail them (`no-fill`). */
export const AD_SANDBOX_FILLS = process.env.EXPO_PUBLIC_AD_SANDBOX !== 'no-fill';

/**
 * What the browser's stand-in for Google's consent platform answers: consent `required` (a form
 * with Consent and Do not consent, until the player has chosen), `not-required` (the default), or
 * `failing` (the platform cannot be reached, as offline).
 */
export const CONSENT_SANDBOX: 'required' | 'not-required' | 'failing' =
  process.env.EXPO_PUBLIC_CONSENT_SANDBOX === 'required' ||
  process.env.EXPO_PUBLIC_CONSENT_SANDBOX === 'failing'
    ? process.env.EXPO_PUBLIC_CONSENT_SANDBOX
    : 'not-required';

/** Whether the browser build exposes the push sandbox (`globalThis.gemtallyPush`). */
export const PUSH_SANDBOX = process.env.EXPO_PUBLIC_PUSH_SANDBOX === '1';
