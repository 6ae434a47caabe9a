// The browser has no consent platform: this stand-in answers as Google's does for the build's
// EXPO_PUBLIC_CONSENT_SANDBOX (consent required, not required, or the platform out of reach),
// keeps the player's choice in the page's storage as the platform keeps it on a phone, and shows
// its own form with Consent and Do not consent.
import { CONSENT_SANDBOX } from '../../../web_config';
import { afterLoadDelay } from '../sandbox';
import type { ConsentInfo, TrackingAuthorization } from './types';

type Choice = 'personalised' | 'limited';

const STORAGE_KEY = 'gemtally.consentSandbox';

// The platform keeps what its server last said, so a later start knows at once that no consent is
// asked for here.
const NOT_REQUIRED_KEY = 'gemtally.consentSandbox.notRequired';

function stored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function store(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // storage blocked: what it says holds for this page only
  }
}

function storedChoice(): Choice | null {
  const choice = stored(STORAGE_KEY);
  return choice === 'personalised' || choice === 'limited' ? choice : null;
}

let choice = storedChoice();

const required = CONSENT_SANDBOX === 'required';

/** What the platform knows once it has heard from its server, or from an earlier start. */
function known(): ConsentInfo {
  if (!required)
    return { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequired: false };
  return choice
    ? { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true }
    : { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequired: true };
}

const UNKNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

let current: ConsentInfo =
  choice || (!required && stored(NOT_REQUIRED_KEY) === '1') ? known() : UNKNOWN;

export function requestConsentInfoUpdate(): Promise<ConsentInfo> {
  return new Promise((resolve, reject) =>
    afterLoadDelay(() => {
      if (CONSENT_SANDBOX === 'failing') {
        reject(new Error('Error making request: the consent server cannot be reached'));
        return;
      }
      current = known();
      if (!required) store(NOT_REQUIRED_KEY, '1');
      resolve(current);
    }),
  );
}

export function lastConsentInfo(): Promise<ConsentInfo> {
  return Promise.resolve(current);
}

// The dialog's code runs when a form is first shown, not on every start before home.
const choiceDialog = () => require('../../choice_dialog') as typeof import('../../choice_dialog');

async function askForConsent(): Promise<ConsentInfo> {
  const picked = await choiceDialog().showChoiceDialog<Choice>({
    testID: 'consent-form',
    title: 'Your privacy',
    message:
      'Gemtally For FF and its ad partners would like to use data from your device to show ads ' +
      'that suit you. You can change your choice at any time from the Privacy card.',
    choices: [
      { label: 'Do not consent', value: 'limited' },
      { label: 'Consent', value: 'personalised' },
    ],
    dismissable: false,
  });
  if (picked) {
    choice = picked;
    store(STORAGE_KEY, picked);
  }
  current = known();
  return current;
}

export function showConsentFormIfRequired(): Promise<ConsentInfo> {
  return current.status === 'REQUIRED' ? askForConsent() : Promise.resolve(current);
}

export function showPrivacyOptionsForm(): Promise<ConsentInfo> {
  if (!current.privacyOptionsRequired) {
    return Promise.reject(new Error('Privacy options form is not required.'));
  }
  return askForConsent();
}

export function personalisedAdsAllowed(): Promise<boolean> {
  return Promise.resolve(!required || choice === 'personalised');
}

export function trackingAuthorization(): TrackingAuthorization | null {
  return null;
}
