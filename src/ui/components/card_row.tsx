import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The gap between two cards of a row, in logical pixels: it is not scaled.
const CARD_GAP = 15;

/** Two cards side by side, centred across the screen. */
export function CardRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      {left}
      <View style={styles.gap} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  gap: { width: CARD_GAP },
});
