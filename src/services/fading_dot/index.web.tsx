// A browser runs an animation on its compositor, with no script per frame, only when it is a CSS
// animation (or the Web Animations API): react-native-web's Animated has no native driver and
// would run the fade by script on every frame, and bring the animation library into the page's
// bundle. Dot 0's curve is the keyframes; dot i runs it i twelfths of a cycle later, started that
// far into an earlier cycle.

import type { ViewProps } from 'react-native';

import { addPageStyles, ElementView } from './web_elements';
import { CYCLE_MS, DOTS, dotOpacity, PHASES } from '../../lib/fading_curve';
import type { DrawDot } from './types';

const FIRST_DOT = dotOpacity(0);
const KEYFRAMES = PHASES.map((t, k) => `${(t * 100).toFixed(4)}% { opacity: ${FIRST_DOT[k]}; }`);
const FADING = `@keyframes gemtally-fading-dot { ${KEYFRAMES.join(' ')} }
[data-fading-dot] { animation: gemtally-fading-dot ${CYCLE_MS}ms linear infinite; }`;

addPageStyles(FADING);

const FADING_DOT = { fadingDot: '' };

const drawDot: DrawDot = (i, look) => (
  <ElementView
    dataSet={FADING_DOT}
    style={[look, { animationDelay: `${(i / DOTS - 1) * CYCLE_MS}ms` } as ViewProps['style']]}
  />
);

/** The spinner's dots, faded by a CSS animation. */
export function useFadingDot(): DrawDot {
  return drawDot;
}
