// The build-time settings that only the web build reads: its database, and its stand-ins for the
// phones' ads, consent and push (see ./config.ts for the rest). Only the web's own modules import
// this, so the phones' bundles hold none of it.

import { APP, bundledEnv, valueOf } from './lib/app_settings';

const env = bundledEnv();

/**
 * The web build's Realtime Database; the default is the local stand-in. A `ws://…/?ns=…` address is
 * read as its http form, so the emulator's usual address works as it stands.
 */
export const FIREBASE_DATABASE_URL = valueOf(APP.FIREBASE_DATABASE_URL, env);

/**
 * Where the web build reads the database through its own host, if it does: a path there (`/db`)
 * under which the host forwards each REST read to the database, `/db/<node>.json?<query>` to
 * `<database>/<node>.json?<query>`. The reads then ride the connection the page came on instead of
 * opening one to the database, whose handshake costs round trips on a phone network. Unset, or not
 * a path of plain segments (none of them a dot segment), the page reads from the database itself.
 */
export const WEB_DATABASE_PATH = valueOf(APP.WEB_DATABASE_PATH, env);

/** Whether the browser's ad stand-ins fill their loads (`fill`, the default) or fail them (`no-fill`). */
export const AD_SANDBOX_FILLS = valueOf(APP.AD_SANDBOX, env) !== 'no-fill';

/**
 * What the browser's stand-in for Google's consent platform answers: consent `required` (a form
 * with Consent and Do not consent, until the player has chosen), `not-required` (the default), or
 * `failing` (the platform cannot be reached, as offline).
 */
export const CONSENT_SANDBOX: 'required' | 'not-required' | 'failing' = valueOf(
  APP.CONSENT_SANDBOX,
  env,
);

/** Whether the browser build exposes the push sandbox (`globalThis.gemtallyPush`). */
export const PUSH_SANDBOX = valueOf(APP.PUSH_SANDBOX, env);
