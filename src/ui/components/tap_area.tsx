import { useMemo } from 'react';
import {
  type KeyDownEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '../../services/platform';
import { KEEP_FOCUS_ON_PRESS } from '../../services/press_focus';
import { PRESSED_OPACITY, type TapAreaProps } from './tap_area_types';

export type { TapAreaProps };

const RIPPLE = { foreground: true } as const;

// A held Enter repeats its keydown, and a button acts on each: the area acts on the first alone.
function actOnceWhenHeld(event: KeyDownEvent) {
  if (event.nativeEvent.key === 'Enter' && event.nativeEvent.repeat) event.preventDefault();
}

/**
 * An area's two looks, made from its style on its first press: later presses and lifts render the
 * area with styles already made (on the web, CSS classes already in the page) instead of making
 * them anew, and a screen of areas is first drawn without making any.
 */
function looksOnFirstPress(style: StyleProp<ViewStyle>) {
  let made: { up: ViewStyle; down: StyleProp<ViewStyle> } | undefined;
  return {
    up: () => made?.up ?? style,
    down: () => {
      if (!made) {
        const { up } = StyleSheet.create({ up: StyleSheet.flatten(style) ?? {} });
        made = { up, down: [up, styles.pressed] };
      }
      return made.down;
    },
  };
}

/**
 * A button-like area: a tap, Enter or Space anywhere on it runs `onPress`. Held, it shows the
 * platform's touch ripple on Android and fades elsewhere. A press does not take the focus, so an
 * entry field keeps its caret and the on-screen keyboard stays up.
 */
export function TapArea({ testID, accessibilityLabel, onPress, style, children }: TapAreaProps) {
  const android = isAndroid();
  const looks = useMemo(() => looksOnFirstPress(style), [style]);
  return (
    <Pressable
      {...KEEP_FOCUS_ON_PRESS}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onKeyDown={actOnceWhenHeld}
      android_ripple={android ? RIPPLE : undefined}
      style={android ? style : ({ pressed }) => (pressed ? looks.down() : looks.up())}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
