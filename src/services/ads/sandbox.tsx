// The browser has no ad SDKs: the web adapters run these stand-ins, which load after a short,
// plausible delay and fail every load when the build sets EXPO_PUBLIC_AD_SANDBOX=no-fill.
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AD_SANDBOX_FILLS } from '../../web_config';
import { showOverlay } from '../overlay_host';
import { addBackListener } from '../history';
import { onFirstUse } from '../../lib/first_use';

export type SandboxNetwork = 'AdMob' | 'Audience Network' | 'Unity Ads';

export function sandboxFills(): boolean {
  return AD_SANDBOX_FILLS;
}

/** Runs `done` once a simulated network round trip has passed; the result cancels it. */
export function afterLoadDelay(done: () => void): () => void {
  const timer = setTimeout(done, 300 + Math.round(Math.random() * 300));
  return () => clearTimeout(timer);
}

// Where the interstitials stand, on the page's root element (`data-interstitial`), for the
// browser tests: a request is under way, the last answer filled or failed, or none was ever asked.
let interstitialRequests = 0;
let lastAnswer: 'filled' | 'failed' | 'empty' = 'empty';

// (Jest renders the sandbox's views without a document.)
function exposeInterstitialState(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.interstitial = interstitialRequests > 0 ? 'loading' : lastAnswer;
}

exposeInterstitialState();

/**
 * What a network's stand-in was told of the player's choice, on the page's root element for the
 * browser tests (`data-consent-audience-network`, `data-consent-unity-ads`): `personalised`,
 * `limited`, or nothing before it was told.
 */
export function exposeConsent(
  network: 'audienceNetwork' | 'unityAds',
  personalised: boolean,
): void {
  const key = network === 'audienceNetwork' ? 'consentAudienceNetwork' : 'consentUnityAds';
  if (typeof document !== 'undefined') {
    document.documentElement.dataset[key] = personalised ? 'personalised' : 'limited';
  }
}

/** Runs `done` as `afterLoadDelay` does, for an interstitial's request: the page shows it meanwhile. */
export function afterInterstitialLoadDelay(done: () => void): void {
  interstitialRequests += 1;
  exposeInterstitialState();
  afterLoadDelay(() => {
    interstitialRequests -= 1;
    lastAnswer = sandboxFills() ? 'filled' : 'failed';
    done();
    exposeInterstitialState();
  });
}

/** The 320 × 50 box of a banner: the test ad once one is shown, empty before and on failure. */
export function SandboxBanner({
  network,
  filled,
  onPress,
}: {
  network: SandboxNetwork;
  filled: boolean;
  onPress: () => void;
}) {
  if (!filled) return <View style={styles.banner} />;
  const shown = shownStyles();
  return (
    <Pressable testID="sandbox-banner" style={[styles.banner, shown.filled]} onPress={onPress}>
      <Text style={shown.bannerText}>{`${network} test ad`}</Text>
    </Pressable>
  );
}

/**
 * The load of a network's self-loading banner view, started when the view appears: `fill` or
 * `noFill` runs once the simulated request completes, never after the view is gone.
 */
export function useSandboxBannerLoad(
  placementId: string,
  fill: () => void,
  noFill: () => void,
): boolean {
  const [filled, setFilled] = useState(false);
  const complete = useEffectEvent(() => {
    if (sandboxFills()) {
      setFilled(true);
      fill();
    } else {
      noFill();
    }
  });
  useEffect(() => afterLoadDelay(complete), [placementId]);
  return filled;
}

let interstitialUp = false;

/**
 * Covers every screen with the network's test interstitial until its "Close" is pressed or the
 * back action closes it, as it closes a full-screen ad on a phone. One test ad is up at a time:
 * while one is, another is not shown and the result is false.
 */
export function showSandboxInterstitial(network: SandboxNetwork, onClosed: () => void): boolean {
  if (interstitialUp) return false;
  interstitialUp = true;
  let open = true;
  let remove: () => void = () => {};
  let removeBackListener: () => void = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    interstitialUp = false;
    removeBackListener();
    remove();
    onClosed();
  };
  const shown = shownStyles();
  remove = showOverlay(
    <View testID="sandbox-interstitial" style={shown.interstitial}>
      <Text style={shown.interstitialText}>{`${network} test ad`}</Text>
      <Pressable accessibilityRole="button" style={shown.close} onPress={close}>
        <Text style={shown.closeText}>Close</Text>
      </Pressable>
    </View>,
    { modal: true },
  );
  removeBackListener = addBackListener(() => {
    close();
    return true;
  });
  return true;
}

// The empty banner's box is on the first frame; the test ads come only once a load completes.
const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
});

const shownStyles = onFirstUse(() =>
  StyleSheet.create({
    filled: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#F1F1F1',
      borderWidth: 1,
      borderColor: '#C8C8C8',
    },
    bannerText: { color: '#333333', fontSize: 14 },
    interstitial: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#202020',
    },
    interstitialText: { color: '#FFFFFF', fontSize: 20, marginBottom: 24 },
    close: {
      paddingHorizontal: 24,
      paddingVertical: 10,
      borderRadius: 4,
      backgroundColor: '#FFFFFF',
    },
    closeText: { color: '#202020', fontSize: 16 },
  }),
);
