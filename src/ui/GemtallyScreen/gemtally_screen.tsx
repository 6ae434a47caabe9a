import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/platform';
import type { RootStackParamList } from '../../routes';
import { AppText, showToast, withFontSize } from '../../utils/app_utils';
import { CommonTextfieldRectangle } from '../../utils/common_textfield';
import { h, r, sp, useScreenSize, w } from '../../utils/design_units';
import { HeaderBar } from '../../utils/header_bar';
import { readBannerCode, Scaffold } from '../../utils/scaffold';
import { useTextController } from '../../utils/text_controller';
import { convert, parseAmount } from './conversion';
import { SubmitFace, submitFirstShadow } from '../../utils/submit_face';

type Props = NativeStackScreenProps<RootStackParamList, 'GemtallyScreen'>;

const diamondImage = require('../../../assets/images/diamondImg.png');
const goldImage = require('../../../assets/images/img2.png');

/** The converter: diamonds into gold in mode "1", gold into diamonds otherwise. */
export function GemtallyScreen({ route, navigation }: Props) {
  const size = useScreenSize();
  const { mode } = route.params;
  const isDiamond = mode === '1';
  const insets = useSafeAreaInsets();

  const amountController = useTextController();
  const [result, setResult] = useState<bigint | null>(null);
  const [bannerCode] = useState(readBannerCode);

  const resultLine = result === null ? null : (isDiamond ? 'Gold : ' : 'Diamond : ') + result;

  useEffect(() => {
    if (resultLine !== null && isIOS()) AccessibilityInfo.announceForAccessibility(resultLine);
  }, [resultLine]);

  const submit = () => {
    const text = amountController.text;
    if (text === '') {
      showToast(isDiamond ? 'Please enter diamond' : 'Please enter glod');
      return;
    }
    const amount = parseAmount(text);
    if (amount === null) return;
    setResult(convert(mode, amount));
  };

  const appBar = useCallback(
    () => <HeaderBar title="Converter" onBack={() => navigation.goBack()} gapAfterBack />,
    [navigation],
  );

  // A Submit only changes the result line: the parts around it keep their elements, so React
  // does not render them again. They are made anew when the screen is laid out at another size,
  // which the design units read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const header = useMemo(() => appBar(), [appBar, size]);
  const entry = useMemo(
    () => (
      <>
        <View style={{ height: h(20) }} />
        <Image
          testID="converter-image"
          source={isDiamond ? diamondImage : goldImage}
          style={[styles.centred, { width: w(130), height: h(130) }]}
        />
        <View style={{ height: h(40) }} />
        <Text
          testID="converter-prompt"
          style={[withFontSize(AppText.blackBold16, sp(22)), styles.centredText]}
        >
          {isDiamond ? 'Enter Diamond' : 'Enter Glod'}
        </Text>
        <View style={styles.fieldInset}>
          <CommonTextfieldRectangle
            controller={amountController}
            hintText={isDiamond ? 'Enter Diamond Here!' : 'Enter Gold Here!'}
            keyboardType="numeric"
          />
        </View>
        <View style={{ height: h(10) }} />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isDiamond, amountController, size],
  );

  const bodyView = () => (
    <>
      {header}
      <ScrollView style={styles.list} contentContainerStyle={{ paddingTop: insets.top }}>
        {entry}
        {resultLine !== null ? (
          <>
            <Text
              testID="converter-result"
              accessibilityLiveRegion="polite"
              style={[withFontSize(AppText.blackBold16, sp(20)), styles.centredText]}
            >
              {resultLine}
            </Text>
            <View style={{ height: h(25) }} />
          </>
        ) : null}
        <Pressable
          testID="submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={submit}
          style={[
            styles.centred,
            submitFirstShadow,
            {
              paddingHorizontal: w(40),
              paddingVertical: h(12),
              borderRadius: r(8),
            },
          ]}
        >
          <SubmitFace />
          <Text style={AppText.whiteBold16}>Submit</Text>
        </Pressable>
      </ScrollView>
    </>
  );

  return <Scaffold body={bodyView()} bannerCode={bannerCode} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  fieldInset: { padding: 20 },
});
