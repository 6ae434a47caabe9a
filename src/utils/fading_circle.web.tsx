import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { CYCLE_MS, DOTS, dotOpacity, PHASES } from './fading_circle_curve';

// In a browser the dots fade by a CSS animation, which the compositor runs: no script per frame,
// and the animation library stays out of the page's bundle. Dot 0's curve is the keyframes; dot i
// runs it i twelfths of a cycle later, started that far into an earlier cycle.
const KEYFRAMES = PHASES.map(
  (t, k) => `${(t * 100).toFixed(4)}% { opacity: ${dotOpacity(0)[k]}; }`,
);
const FADING = `@keyframes gemtally-fading-dot { ${KEYFRAMES.join(' ')} }
[data-fading-dot] { animation: gemtally-fading-dot ${CYCLE_MS}ms linear infinite; }`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = FADING;
  document.head.appendChild(sheet);
}

type WebViewProps = ViewProps & { dataSet: Record<string, string> };
const WebView = View as unknown as ComponentType<WebViewProps>;

const FADING_DOT = { fadingDot: '' };

/** The loader's spinner, `size` wide and high. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${i * 30}deg` }] }]}
        >
          <WebView
            dataSet={FADING_DOT}
            style={
              {
                alignSelf: 'center',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                animationDelay: `${(i / DOTS - 1) * CYCLE_MS}ms`,
              } as ViewProps['style']
            }
          />
        </View>
      ))}
    </View>
  );
}
