import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CYCLE_MS, DOTS, dotOpacity, PHASES } from './fading_circle_curve';

/** The loader's spinner, `size` wide and high, its dots faded by the native animation driver. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${i * 30}deg` }] }]}
        >
          <Animated.View
            style={{
              alignSelf: 'center',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: progress.interpolate({ inputRange: PHASES, outputRange: dotOpacity(i) }),
            }}
          />
        </View>
      ))}
    </View>
  );
}
