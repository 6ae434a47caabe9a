import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TapAreaProps = {
  testID?: string;
  /** Without one, a screen reader names the area by the texts inside it. */
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** How much a held tap area fades where the platform has no ripple of its own (iOS, the web). */
export const PRESSED_OPACITY = 0.7;
