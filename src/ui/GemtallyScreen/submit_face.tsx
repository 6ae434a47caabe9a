import { StyleSheet, View } from 'react-native';

import { r } from '../../utils/design_units';
import { Palette } from '../../utils/palette';

// The face's second shadow is the button's shape shrunk by 8 and blurred by 8 (sigma 8 × 0.57735 +
// 0.5), drawn over the first. Box shadows are cut out of their own box, so the shrunk shape is a
// layer of its own: its outer shadow gives the blur outside it, and inside it an inset white
// shadow lifts it to the blurred alpha over the first shadow (exact on the white screen).
const SIGMA = 8 * 0.57735 + 0.5;
const CSS_BLUR = 2 * SIGMA;
const SHRINK = 8;
const SECOND_SHADOW = `0px 0px ${CSS_BLUR}px 0px ${Palette.shadowBlue}, inset 0px 0px ${CSS_BLUR}px 0px rgba(255, 255, 255, 0.2)`;

/** The two shadows that draw the Submit button; placed as the button's first child. */
export function SubmitFace() {
  return (
    <View
      pointerEvents="none"
      style={[styles.inner, { borderRadius: Math.max(r(8) - SHRINK, 0) }]}
    />
  );
}

/** The first shadow (blur 0, spread 0) fills the button's own shape. */
export const submitFirstShadow = { backgroundColor: Palette.shadowBlue80 } as const;

const styles = StyleSheet.create({
  inner: {
    position: 'absolute',
    top: SHRINK,
    left: SHRINK,
    right: SHRINK,
    bottom: SHRINK,
    backgroundColor: Palette.shadowBlue,
    boxShadow: SECOND_SHADOW,
  },
});
