import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { CYCLE_MS, DotRing, dotOpacity, PHASES } from './fading_circle_ring';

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
  return (
    <DotRing
      size={size}
      color={color}
      dot={(i, look) => (
        <Animated.View
          style={[
            look,
            { opacity: progress.interpolate({ inputRange: PHASES, outputRange: dotOpacity(i) }) },
          ]}
        />
      )}
    />
  );
}
