import { StyleSheet, View } from 'react-native';

import { useDesignUnits } from '../../utils/design_units';
import { Palette } from '../../lib/palette';

// The face's second shadow is the button's shape shrunk by its blur and blurred by as much (sigma
// blur × 0.57735 + 0.5), drawn over the first. Box shadows are cut out of their own box, so the
// shrunk shape is a layer of its own: its outer shadow gives the blur outside it, and inside it an
// inset white shadow lifts it to the blurred alpha over the first shadow (exact on the white screen).
function secondShadow(blur: number): string {
  const cssBlur = 2 * (blur * 0.57735 + 0.5);
  return `0px 0px ${cssBlur}px 0px ${Palette.shadowBlue}, inset 0px 0px ${cssBlur}px 0px rgba(255, 255, 255, 0.2)`;
}

type ButtonShadowProps = {
  /** Blur of the second shadow, whose spread is the same amount inwards; the Submit button's is 8. */
  blur?: number;
};

/** The two shadows that draw a button of corner radius 8 r; placed as the button's first child. */
export function ButtonShadow({ blur = 8 }: ButtonShadowProps) {
  const { r } = useDesignUnits();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.inner,
        {
          top: blur,
          left: blur,
          right: blur,
          bottom: blur,
          borderRadius: Math.max(r(8) - blur, 0),
          boxShadow: secondShadow(blur),
        },
      ]}
    />
  );
}

/** The first shadow (blur 0, spread 0) fills the button's own shape. */
export const buttonFirstShadow = { backgroundColor: Palette.shadowBlue80 } as const;

const styles = StyleSheet.create({
  inner: {
    position: 'absolute',
    backgroundColor: Palette.shadowBlue,
  },
});
