import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../../platform/log';
import { GetBannerAds } from '../../utils/ads/bannerAds';
import { Palette } from '../../lib/palette';
import { PreferenceUtils } from '../../utils/preference_utils';

// The slot keeps its code for the life of its screen, so a rebuild of the screen leaves it alone.
const BannerSlot = memo(GetBannerAds);

/** A screen's page: its body above, its banner slot as the bottom bar. */
export function Scaffold({ body, bannerCode }: { body: ReactNode; bannerCode: number }) {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>{body}</View>
      <BannerSlot adNetworkCode={bannerCode} />
    </View>
  );
}

/** What every screen does when it is created: opens the store without waiting, reads its code. */
export function readBannerCode(): number {
  PreferenceUtils.init().catch(logFailure);
  return PreferenceUtils.getInt('currentBannerAD');
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
