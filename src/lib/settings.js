// @ts-check
// Every setting read from the environment: its name, its default and its check, written once. The
// app (src/config.ts, through ./app_settings.js, which holds the app's own), the Expo config
// (app.config.ts), the build scripts (tools/build/), the development servers (dev/) and the bench
// read their settings through here. Plain JavaScript (CommonJS), so that the Node scripts load it
// as it stands.
'use strict';

const { DEFAULT_DATABASE_URL, restLocation } = require('./database_url');
const app = require('./app_settings');

const { bundledEnv, platformIds, text, valueOf } = app;

/** @typedef {import('./app_settings').Env} Env */
/**
 * @template T
 * @typedef {import('./app_settings').Setting<T>} Setting
 */

/**
 * A setting and what a build or tool says of a text it does not take.
 * @template T
 * @param {string} name @param {T} fallback
 * @param {(raw: string) => T | undefined} parse
 * @param {(raw: string) => string} problem
 * @returns {Setting<T>}
 */
const setting = (name, fallback, parse, problem) => ({
  ...app.setting(name, fallback, parse),
  problem,
});

/** @param {string} name */
const optionalText = (name) =>
  app.setting(name, /** @type {string | undefined} */ (undefined), (raw) => raw);

/**
 * A path setting, whose refusal says what it takes.
 * @param {Setting<string | undefined>} of @returns {Setting<string | undefined>}
 */
const explainedPath = (of) => ({
  ...of,
  problem: (raw) =>
    `${of.name}: ${JSON.stringify(raw)} is not a path of plain segments, such as /db`,
});

/**
 * A setting's value, where a text it does not take stops what reads it with the setting's own
 * message: for the builds and the tools.
 * @template T
 * @param {Setting<T>} of @param {Env} env
 * @returns {T}
 */
function checkedValueOf(of, env) {
  const raw = env[of.name];
  if (!raw) return of.fallback;
  const value = of.parse(raw);
  if (value === undefined) {
    throw new Error(of.problem ? of.problem(raw) : `${of.name} cannot be "${raw}".`);
  }
  return value;
}

// The app's settings (./app_settings.js), as the builds and the tools check them.
const APP = { ...app.APP, WEB_DATABASE_PATH: explainedPath(app.APP.WEB_DATABASE_PATH) };

/** A number of milliseconds, 0 or more. @param {string} name */
const delayMs = (name) =>
  setting(
    name,
    0,
    (raw) => {
      const value = Number(raw);
      return Number.isFinite(value) && value >= 0 ? value : undefined;
    },
    (raw) => `${name} must be a number of milliseconds, 0 or more; it is "${raw}".`,
  );

/** A port to listen on, 0 for any free one. @param {string} name @param {number | undefined} fallback */
const port = (name, fallback) =>
  setting(
    name,
    fallback,
    (raw) => (/^\d{1,5}$/.test(raw) && Number(raw) <= 65535 ? Number(raw) : undefined),
    (raw) => `${name} must be a port from 0 to 65535; it is "${raw}".`,
  );
/** @param {string} name @param {number} max */
const wholeNumber = (name, max) =>
  setting(
    name,
    1,
    (raw) =>
      /^\d+$/.test(raw) && Number(raw) >= 1 && Number(raw) <= max ? Number(raw) : undefined,
    (raw) => `${name} must be a whole number from 1 to ${max}; it is "${raw}".`,
  );

/** @param {string} name */
const buildNumber = (name) =>
  setting(
    name,
    '1',
    (raw) => (/^\d+(\.\d+){0,2}$/.test(raw) ? raw : undefined),
    (raw) =>
      `${name} must be one to three whole numbers separated by periods (such as 12 or 1.0.12); it is "${raw}".`,
  );

// The native builds' settings, which app.config.ts reads. The AdMob app ids' defaults are
// Google's published sample apps.
const NATIVE = {
  BUILD_PROFILE: optionalText('GEMTALLY_BUILD_PROFILE'),
  ANDROID_PACKAGE: text('GEMTALLY_ANDROID_PACKAGE', 'com.gemtally.ff'),
  IOS_BUNDLE_ID: text('GEMTALLY_IOS_BUNDLE_ID', 'com.gemtally.ff'),
  ADMOB_ANDROID_APP_ID: text(
    'GEMTALLY_ADMOB_ANDROID_APP_ID',
    'ca-app-pub-3940256099942544~3347511713',
  ),
  ADMOB_IOS_APP_ID: text('GEMTALLY_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  ANDROID_VERSION_CODE: wholeNumber('GEMTALLY_ANDROID_VERSION_CODE', 2100000000),
  IOS_BUILD_NUMBER: buildNumber('GEMTALLY_IOS_BUILD_NUMBER'),
  APS_ENVIRONMENT: text('GEMTALLY_APS_ENVIRONMENT', 'production'),
  GOOGLE_SERVICES_JSON: text('GEMTALLY_GOOGLE_SERVICES_JSON', './google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: text(
    'GEMTALLY_GOOGLE_SERVICE_INFO_PLIST',
    './GoogleService-Info.plist',
  ),
};

// The development servers' settings (dev/), which the bench sets for the servers it starts.
const DEV = {
  WEB_PORT: port('GEMTALLY_WEB_PORT', 8081),
  WEB_LATENCY_MS: delayMs('GEMTALLY_WEB_LATENCY_MS'),
  WEB_DATABASE_PATH: explainedPath(app.plainPath('GEMTALLY_WEB_DATABASE_PATH')),
  // Where the forwarded reads go: the database that every build reads unless told otherwise.
  WEB_DATABASE_ORIGIN: text(
    'GEMTALLY_WEB_DATABASE_ORIGIN',
    restLocation(DEFAULT_DATABASE_URL).base,
  ),
  WEB_DATABASE_KEEP_ALIVE: app.setting(
    'GEMTALLY_WEB_DATABASE_KEEP_ALIVE',
    true,
    (raw) => raw !== '0',
  ),
  WEB_TLS_CERT: optionalText('GEMTALLY_WEB_TLS_CERT'),
  WEB_TLS_KEY: text('GEMTALLY_WEB_TLS_KEY', ''),
  RTDB_PORT: port('GEMTALLY_RTDB_PORT', undefined),
  RTDB_SEED: optionalText('GEMTALLY_RTDB_SEED'),
  RTDB_MODE: optionalText('GEMTALLY_RTDB_MODE'),
  RTDB_LATENCY_MS: delayMs('GEMTALLY_RTDB_LATENCY_MS'),
  RTDB_TLS_CERT: optionalText('GEMTALLY_RTDB_TLS_CERT'),
  RTDB_TLS_KEY: text('GEMTALLY_RTDB_TLS_KEY', ''),
  // The browser of the browser tests and the bench, when the run names one.
  CHROMIUM: optionalText('GEMTALLY_CHROMIUM'),
};

module.exports = { APP, DEV, NATIVE, bundledEnv, checkedValueOf, platformIds, valueOf };
