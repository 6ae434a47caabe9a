import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, logFailure } from '../../services/log';
import { getPackageInfo, type PackageInfo } from '../../services/package_info';
import type { PageTarget, RootStackParamList } from '../../route_types';
import { Scaffold } from '../components/scaffold';
import { InterstitialAds } from '../../utils/ads/interstitialAd';
import { CardRow } from '../components/card_row';
import { useAppText } from '../../utils/app_utils';
import { useDesignUnits } from '../../utils/design_units';
import { HeaderBar } from '../components/header_bar';
import { Icon } from '../components/icons';
import { Palette } from '../../lib/palette';
import { PreferenceUtils } from '../../utils/preference_utils';
import { ValueHolder } from '../../lib/value_holder';
import { textForm } from '../../lib/text_form';
import { raisedSurface } from '../components/raised_surface';
import { ArtImage } from '../../services/art_image';
import { TapArea } from '../components/tap_area';
import { ScreenScroll } from '../components/screen_scroll';

type Props = NativeStackScreenProps<RootStackParamList, '/HomePage'>;

// What the cards do is required on their first tap: its code (the loader, the links, the privacy
// dialog) does not run before home is shown.
const transition = () =>
  require('../../utils/ads/transition') as typeof import('../../utils/ads/transition');
const links = () => require('./links') as typeof import('./links');
const privacyCard = () => require('./privacy_card') as typeof import('./privacy_card');

const images = {
  img1: require('../../../assets/images/img1.png'),
  img2: require('../../../assets/images/img2.png'),
  img3: require('../../../assets/images/img3.png'),
  img4: require('../../../assets/images/img4.png'),
  img5: require('../../../assets/images/img5.png'),
  img6: require('../../../assets/images/img6.png'),
};

/** The menu: the two converters, the tips, and sharing, rating and the privacy policy. */
export function HomeScreen({ navigation }: Props) {
  const { w, h, r, sw } = useDesignUnits();
  const AppText = useAppText();
  const insets = useSafeAreaInsets();
  // `version` and `packageName`, absent until the package information arrives. Nothing on screen
  // shows them, so their arrival renders nothing again: the cards read them when tapped.
  const [packageInfo] = useState(
    () => new ValueHolder<PackageInfo>({ version: null, packageName: null }),
  );

  const getVersionName = () => {
    getPackageInfo().then((info) => {
      packageInfo.set(info);
      debugLog('version ' + textForm(info.version));
    }, logFailure);
  };

  // Once per screen: the package information is asked for, the settings read, an ad loaded. The
  // load starts once home is on screen: its work is not on the way to home's first frame.
  const [{ bannerCode, interstitialCode, hideData }] = useState(() => {
    getVersionName();
    return {
      bannerCode: PreferenceUtils.getInt('currentBannerAD'),
      interstitialCode: PreferenceUtils.getInt('currentInterstitialAD'),
      hideData: PreferenceUtils.getInt('hidedata'),
    };
  });
  useEffect(() => {
    InterstitialAds.loadInterstitialAd(interstitialCode);
  }, [interstitialCode]);

  const open = (target: PageTarget) =>
    transition().adGatedTransition(navigation, interstitialCode, target);

  const appBar = () => <HeaderBar title="Gemtally" contentInset={{ left: 15, bottom: 17 }} />;

  const crdaItem = (
    image: ImageSourcePropType,
    onTap: () => void,
    label: string,
    testID: string,
  ) => (
    <TapArea
      testID={testID}
      accessibilityLabel={label.replace(/\n/g, ' ')}
      onPress={onTap}
      style={[raisedSurface(r(15)), { height: h(175), width: sw(0.45) }]}
    >
      <ArtImage source={image} width={w(90)} height={h(90)} style={styles.imageArea} />
      <View
        style={[
          styles.labelBar,
          { height: h(65), borderBottomLeftRadius: r(15), borderBottomRightRadius: r(15) },
        ]}
      >
        <Text allowFontScaling={false} style={[AppText.whiteBold16, styles.label]}>
          {label}
        </Text>
        <Icon
          name="arrow_forward_ios"
          boxStyle={[styles.circle, { width: w(32), height: h(32), borderRadius: r(100) }]}
        />
      </View>
    </TapArea>
  );

  const bodyView = () => (
    <>
      {appBar()}
      <ScreenScroll
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: h(15) }}
        keyboardShouldPersistTaps="handled"
      >
        <CardRow
          top={h(20)}
          left={crdaItem(
            images.img1,
            () => open({ name: 'GemtallyScreen', params: { mode: '1' } }),
            'Gemtally',
            'home-card-1',
          )}
          right={crdaItem(
            images.img2,
            () => open({ name: 'GemtallyScreen', params: { mode: '2' } }),
            'Gold\nConverter',
            'home-card-2',
          )}
        />
        {hideData !== 1 ? (
          <CardRow
            top={h(20)}
            left={crdaItem(
              images.img3,
              () => open({ name: 'LatestTipScreen' }),
              'Latest Tip',
              'home-card-3',
            )}
            right={crdaItem(
              images.img4,
              () => links().shareApp(packageInfo.value.packageName),
              'Share With\nFriends',
              'home-card-4',
            )}
          />
        ) : null}
        <CardRow
          top={h(20)}
          left={crdaItem(
            images.img5,
            () => void links().rateApp(packageInfo.value.packageName),
            'Rate Us',
            'home-card-5',
          )}
          right={crdaItem(
            images.img6,
            () => void privacyCard().openPrivacy(),
            'Privacy',
            'home-card-6',
          )}
        />
      </ScreenScroll>
    </>
  );

  return <Scaffold body={bodyView()} bannerCode={bannerCode} />;
}

const styles = StyleSheet.create({
  // The art's box takes the height above the label bar, centred across the card.
  imageArea: { flex: 1, alignSelf: 'center' },
  labelBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: Palette.headerBlue,
  },
  label: { flex: 1 },
  circle: {
    backgroundColor: Palette.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
