import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The loader's spinner: twelve dots around a circle, each fading in and out in turn. Each platform
// fades them its own way; the ring and the curve are the same.

export const CYCLE_MS = 1200;
export const DOTS = 12;
const SAMPLES = 48;

/** The phases, from 0 to 1, at which a dot's opacity is given; between them it changes evenly. */
export const PHASES = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);

/** Dot i's opacity at each of PHASES: dot i is brightest a twelfth of a cycle after dot i - 1. */
export function dotOpacity(i: number): number[] {
  return PHASES.map((t) => (Math.sin((t - i / DOTS) * 2 * Math.PI) + 1) / 2);
}

/**
 * The ring, `size` wide and high: dot i at the top of a copy of the box turned by i twelfths, drawn
 * by `dot` from the dot's look (its place, size and colour).
 */
export function DotRing({
  size,
  color,
  dot,
}: {
  size: number;
  color: string;
  dot: (i: number, look: ViewStyle) => ReactNode;
}) {
  const side = size * 0.15;
  const look: ViewStyle = {
    alignSelf: 'center',
    width: side,
    height: side,
    borderRadius: side / 2,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${i * 30}deg` }] }]}
        >
          {dot(i, look)}
        </View>
      ))}
    </View>
  );
}
