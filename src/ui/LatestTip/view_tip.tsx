import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../route_types';
import { useAppText, withFontSize } from '../../utils/app_utils';
import { useDesignUnits } from '../../utils/design_units';
import { HeaderBar } from '../components/header_bar';
import { readBannerCode, Scaffold } from '../components/scaffold';
import { ScreenScroll } from '../components/screen_scroll';
import { buildTips } from './tips';

type Props = NativeStackScreenProps<RootStackParamList, 'ViewTipScreen'>;

const tipImage = require('../../../assets/images/tipsImg.png');

/** One tip's title and text, from a tip table of its own. */
export function ViewTipScreen({ route, navigation }: Props) {
  const { w, h, sp } = useDesignUnits();
  const AppText = useAppText();
  const { tipIndex } = route.params;
  const [tips] = useState(buildTips);
  const [bannerCode] = useState(readBannerCode);
  const tip = tips[tipIndex];

  const appBar = () => <HeaderBar title="Tip" onBack={() => navigation.goBack()} />;

  const bodyView = () => (
    <>
      {appBar()}
      {/* Focusable, so that the text can be scrolled from a keyboard as well. */}
      <ScreenScroll
        testID="tip-scroll"
        focusable
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustContentInsets={false}
      >
        <View style={{ height: h(5) }} />
        <Image
          source={tipImage}
          resizeMode="contain"
          style={[styles.centred, { width: w(150), height: h(150) }]}
        />
        <View style={{ height: h(8) }} />
        <Text
          testID="tip-title"
          allowFontScaling={false}
          accessibilityRole="header"
          style={[withFontSize(AppText.blackBold16, sp(22)), styles.centredText]}
        >
          {tip?.blog_title}
        </Text>
        <View style={{ height: h(15) }} />
        <Text
          testID="tip-body"
          allowFontScaling={false}
          style={[AppText.blackRegular16, styles.description]}
        >
          {tip?.blog_description}
        </Text>
      </ScreenScroll>
    </>
  );

  return <Scaffold body={bodyView()} bannerCode={bannerCode} />;
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  description: { textAlign: 'left', padding: 20 },
});
