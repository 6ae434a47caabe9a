import { StyleSheet, Text, View } from 'react-native';

import { AppText, withFontSize } from '../../utils/app_utils';
import { h, r, sp, w } from '../../utils/design_units';

export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { height: h(85), borderBottomLeftRadius: r(10), borderBottomRightRadius: r(10) }]}>
        <Text
          accessibilityRole="header"
          style={[withFontSize(AppText.whiteBold16, sp(18)), { marginLeft: w(15), marginBottom: h(17) }]}
        >
          Gemtally
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#4C7BD3', justifyContent: 'flex-end' },
});
