import type { ViewProps } from 'react-native';

import { addPageStyles, ElementView } from '../lib/web_elements';
import { CYCLE_MS, DOTS, DotRing, dotOpacity, PHASES } from './fading_circle_ring';

// In a browser the dots fade by a CSS animation, which the compositor runs: no script per frame,
// and the animation library stays out of the page's bundle. Dot 0's curve is the keyframes; dot i
// runs it i twelfths of a cycle later, started that far into an earlier cycle.
const FIRST_DOT = dotOpacity(0);
const KEYFRAMES = PHASES.map((t, k) => `${(t * 100).toFixed(4)}% { opacity: ${FIRST_DOT[k]}; }`);
const FADING = `@keyframes gemtally-fading-dot { ${KEYFRAMES.join(' ')} }
[data-fading-dot] { animation: gemtally-fading-dot ${CYCLE_MS}ms linear infinite; }`;

addPageStyles(FADING);

const FADING_DOT = { fadingDot: '' };

/** The loader's spinner, `size` wide and high. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  return (
    <DotRing
      size={size}
      color={color}
      dot={(i, look) => (
        <ElementView
          dataSet={FADING_DOT}
          style={[look, { animationDelay: `${(i / DOTS - 1) * CYCLE_MS}ms` } as ViewProps['style']]}
        />
      )}
    />
  );
}
