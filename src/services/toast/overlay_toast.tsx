import { StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '../overlay_host';
import { onFirstUse } from '../../lib/first_use';
import { Palette } from '../../lib/palette';

const DISPLAY_MS = 1000;

let current: { remove: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

/** A toast drawn by the app itself: white on black at the bottom, for one second. */
export function showOverlayToast(message: string): void {
  if (current) {
    clearTimeout(current.timer);
    current.remove();
  }
  const styles = toastStyles();
  const remove = showOverlay(
    <View pointerEvents="none" style={styles.area}>
      {/* An alert is read out as it appears, without taking the focus from the screen. */}
      <View role="alert" style={styles.toast}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>,
  );
  const shown = {
    remove,
    timer: setTimeout(() => {
      remove();
      if (current === shown) current = null;
    }, DISPLAY_MS),
  };
  current = shown;
}

const toastStyles = onFirstUse(() =>
  StyleSheet.create({
    area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
    toast: {
      marginBottom: 64,
      marginHorizontal: 24,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: Palette.black,
    },
    text: { color: Palette.white, fontSize: 16, textAlign: 'center' },
  }),
);
