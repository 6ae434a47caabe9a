import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactNode, useLayoutEffect } from 'react';
import { fakeBackPress } from '../../../test/back_press';

import { flushPromises } from '../../../test/deferred';
import { audienceNetworkFake } from '../../services/ads/audience_network/fake';
import { unityAdsFake } from '../../services/ads/unity_ads/fake';
import { consentFake } from '../../services/ads/consent/fake';
import { linkCalls } from '../../services/links/fake';
import { packageInfo } from '../../services/package_info/fake';
import { itOn, rowsFor } from '../../../test/platform';
import { navigationStub, renderScreen } from '../../../test/render';
import { OverlayHost } from '../../services/overlay_host';
import { lastConsentInfo } from '../../services/ads/consent';
import { debugLog } from '../../services/log';
import { gatherConsent, privacyOptionsRequired } from '../../utils/ads/ad_consent';
import { InterstitialAds } from '../../utils/ads/interstitialAd';
import { adGatedTransition } from '../../utils/ads/transition';
import { PreferenceUtils, type SettingsKey } from '../../utils/preference_utils';
import { HomeScreen } from './home_screen';
import { IOS_STORE_LINK, PRIVACY_POLICY_LINK } from './links';

jest.mock('../../services/ads/consent');
jest.mock('../../services/ads/admob');
jest.mock('../../services/ads/audience_network');
jest.mock('../../services/ads/unity_ads');
jest.mock('../../services/package_info');
jest.mock('../../services/links');
jest.mock('../../services/log');
jest.mock('../../services/preference_storage');
jest.mock('../../utils/ads/transition', () => ({ adGatedTransition: jest.fn() }));
jest.mock('../../utils/ads/interstitialAd', () => ({
  InterstitialAds: { loadInterstitialAd: jest.fn() },
}));
jest.mock('../../utils/ads/bannerAds', () => ({ GetBannerAds: () => null }));

const log = jest.mocked(debugLog);
const transition = jest.mocked(adGatedTransition);
const loadInterstitial = jest.mocked(InterstitialAds.loadInterstitialAd);

function storeSettings(values: Partial<Record<SettingsKey, number>>) {
  PreferenceUtils._prefsInstance = {
    values: new Map(Object.entries(values)),
    persist: async () => true,
  };
}

const navigation = navigationStub();

/** Home, with `after` rendered beside it. */
async function openHome(after: ReactNode = null) {
  await renderScreen(
    <>
      <HomeScreen route={{ key: 'home', name: '/HomePage' }} navigation={navigation as never} />
      {after}
    </>,
  );
}

async function packageInfoArrives(version: string, packageName: string) {
  await act(async () => {
    packageInfo.pending.resolve({ version, packageName });
    await flushPromises();
  });
}

const shownCards = () =>
  [1, 2, 3, 4, 5, 6].filter((n) => screen.queryByTestId(`home-card-${n}`) !== null);

beforeEach(() => {
  packageInfo.reset();
  linkCalls.length = 0;
  jest.clearAllMocks();
  storeSettings({ currentBannerAD: 1, currentInterstitialAD: 2, hidedata: 0 });
});

describe('HomeScreen', () => {
  it.each([
    ['1', 1, [1, 2, 5, 6]],
    ['0', 0, [1, 2, 3, 4, 5, 6]],
    ['2', 2, [1, 2, 3, 4, 5, 6]],
    ['-1', -1, [1, 2, 3, 4, 5, 6]],
    ['absent', undefined, [1, 2, 3, 4, 5, 6]],
  ])('hidedata %s', async (_, hidedata, cards) => {
    storeSettings(hidedata === undefined ? {} : { hidedata });
    await openHome();
    expect(shownCards()).toEqual(cards);
  });

  it('names each card by its label, line breaks read as spaces', async () => {
    await openHome();
    for (const name of [
      'Gemtally',
      'Gold Converter',
      'Latest Tip',
      'Share With Friends',
      'Rate Us',
      'Privacy',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('Gold\nConverter')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('asks for the package information, reads the settings and, once home is on screen, loads an ad, once', async () => {
    const order: string[] = [];
    const getInt = jest.spyOn(PreferenceUtils, 'getInt');
    getInt.mockImplementation((key) => {
      order.push(key);
      return key === 'currentInterstitialAD' ? 4 : 0;
    });
    loadInterstitial.mockImplementation((code) => order.push(`load ${code}`));
    packageInfo.onAsk = () => order.push('package info');
    // A view's layout effect beside home marks home's commit: its views are then in the tree,
    // drawn in the next frame, and no passive effect has run yet.
    function Committed() {
      useLayoutEffect(() => void order.push('home committed'), []);
      return null;
    }
    try {
      await openHome(<Committed />);
      await packageInfoArrives('2.3.4', 'com.example.app');
      await fireEvent.press(screen.getByTestId('home-card-1'));
      expect(order).toEqual([
        'package info',
        'currentBannerAD',
        'currentInterstitialAD',
        'hidedata',
        'home committed',
        'load 4',
      ]);
      expect(log.mock.calls).toEqual([['version 2.3.4']]);
      expect(packageInfo.asked).toBe(1);
      expect(loadInterstitial).toHaveBeenCalledTimes(1);
    } finally {
      getInt.mockRestore();
    }
  });

  it.each([
    [1, { name: 'GemtallyScreen', params: { mode: '1' } }],
    [2, { name: 'GemtallyScreen', params: { mode: '2' } }],
    [3, { name: 'LatestTipScreen' }],
  ])(
    'card %i opens %j through the transition with the home interstitial code',
    async (card, target) => {
      await openHome();
      await fireEvent.press(screen.getByTestId(`home-card-${card}`));
      expect(transition.mock.calls).toEqual([[navigation, 2, target]]);
      expect(linkCalls).toEqual([]);
    },
  );

  const androidLink = 'https://play.google.com/store/apps/details?id=com.example.app%26x+y';
  const configuredLink = 'https://play.google.com/store/apps/details?id=com.gemtally.configured';

  it.each(
    rowsFor([
      ['android', 4, [['share', androidLink]], [androidLink]],
      ['android', 5, [['open', androidLink]], [androidLink]],
      ['android', 6, [['open', PRIVACY_POLICY_LINK]], []],
      ['ios', 4, [['share', IOS_STORE_LINK]], []],
      ['ios', 5, [['browser', IOS_STORE_LINK]], []],
      ['ios', 6, [['browser', PRIVACY_POLICY_LINK]], []],
    ] as const),
  )('on %s card %i hands on %j and logs %j', async (_os, card, calls, lines) => {
    await openHome();
    await packageInfoArrives('1.0.0', 'com.example.app&x y');
    log.mockClear();
    await fireEvent.press(screen.getByTestId(`home-card-${card}`));
    await act(flushPromises);
    expect(linkCalls).toEqual(calls);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    expect(transition).not.toHaveBeenCalled();
  });

  itOn('android').each([
    [4, 'share'],
    [5, 'open'],
  ])(
    'on Android card %i before the package information uses the configured id',
    async (card, kind) => {
      await openHome();
      await fireEvent.press(screen.getByTestId(`home-card-${card}`));
      await act(flushPromises);
      expect(linkCalls).toEqual([[kind, configuredLink]]);
      expect(log.mock.calls).toEqual([[configuredLink]]);
    },
  );
});

describe('the Privacy card where the player may change their consent', () => {
  const withOverlays = async () => {
    await renderScreen(
      <OverlayHost>
        <HomeScreen route={{ key: 'home', name: '/HomePage' }} navigation={navigation as never} />
      </OverlayHost>,
    );
  };
  const choose = async (label: string) => {
    await fireEvent.press(screen.getByTestId('home-card-6'));
    await act(flushPromises);
    await fireEvent.press(within(screen.getByTestId('privacy-choice')).getByText(label));
    await act(flushPromises);
  };

  beforeEach(() => {
    consentFake.reset({ region: 'consent required', choice: true, tracking: 'authorized' });
    audienceNetworkFake.reset();
    unityAdsFake.reset();
    privacyOptionsRequired.set(true);
  });

  afterEach(() => privacyOptionsRequired.set(false));

  it.each(
    rowsFor([
      ['android', [['open', PRIVACY_POLICY_LINK]]],
      ['ios', [['browser', PRIVACY_POLICY_LINK]]],
    ] as const),
  )('on %s offers the policy, which opens as before', async (_os, calls) => {
    await withOverlays();
    await choose('Privacy policy');
    expect(linkCalls).toEqual(calls);
    expect(consentFake.forms).toEqual([]);
    expect(screen.queryByTestId('privacy-choice')).toBeNull();
  });

  it("offers the platform's privacy options, whose new choice every network hears", async () => {
    await withOverlays();
    await act(() => lastConsentInfo().then(() => gatherConsent()));
    await act(flushPromises);
    expect(audienceNetworkFake.consents.map(({ personalised }) => personalised)).toEqual([true]);

    await choose('Privacy options');
    expect(consentFake.forms.map((form) => form.kind)).toEqual(['privacy options']);
    await act(async () => consentFake.forms[0]!.answer({ consent: false }));
    await act(flushPromises);
    expect(audienceNetworkFake.consents.map(({ personalised }) => personalised)).toEqual([
      true,
      false,
    ]);
    expect(unityAdsFake.consents).toEqual([true, false]);
    expect(linkCalls).toEqual([]);
  });

  it('closes on the back action without a choice', async () => {
    const back = fakeBackPress();
    await withOverlays();
    await fireEvent.press(screen.getByTestId('home-card-6'));
    expect(screen.getByTestId('privacy-choice')).toBeTruthy();
    await act(async () => void back.press());
    expect(screen.queryByTestId('privacy-choice')).toBeNull();
    expect(linkCalls).toEqual([]);
    expect(consentFake.forms).toEqual([]);
  });
});
