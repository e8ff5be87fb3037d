import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { useNativeDriver } from '../../utils/theme/native_driver';

const pulseDuration = 750;
/** Each ball trails the one before it by this fraction of a pulse. */
const ballDelays = [0.16, 0.32, 0.48];
const ballGap = 2;
/** A pulse shrinks a ball to a tenth and grows it back; [phase, scale] points. */
const pulse: [number, number][] = [
  [0, 1],
  [0.3, 0.1],
  [0.7, 1],
  [1, 1],
];

function pulseAt(phase: number): number {
  const t = ((phase % 1) + 1) % 1;
  for (const [i, [x1, y1]] of pulse.entries()) {
    const before = pulse[i - 1];
    if (!before || t > x1) continue;
    const [x0, y0] = before;
    return y0 + ((t - x0) / (x1 - x0)) * (y1 - y0);
  }
  return 1;
}

/** The pulse of a ball that runs `delay` behind, as an interpolation of one shared clock. */
function delayedPulse(delay: number): { inputRange: number[]; outputRange: number[] } {
  const inputs = [0, 1, ...pulse.map(([x]) => (x + delay) % 1)];
  const inputRange = [...new Set(inputs)].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((x) => pulseAt(x - delay)) };
}

export interface BallPulseIndicatorProps {
  color: string;
  /** Logical pixels of the box the three balls are fitted into. */
  width: number;
  height: number;
}

/** Three balls pulsing one after the other. */
export function BallPulseIndicator({ color, width, height }: BallPulseIndicatorProps) {
  const [clock] = useState(() => new Animated.Value(0));
  const diameter = Math.max(0, Math.min(height, (width - 2 * ballGap) / 3));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: pulseDuration,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.row, { width, height }]}
    >
      {ballDelays.map((delay) => (
        <Animated.View
          key={delay}
          testID="pulse-ball"
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            marginHorizontal: ballGap / 2,
            backgroundColor: color,
            transform: [{ scale: clock.interpolate(delayedPulse(delay)) }],
          }}
        />
      ))}
    </View>
  );
}

export interface CircularProgressProps {
  size?: 'small' | 'large' | number;
}

/** The spinning progress circle in the brand accent. */
export function CircularProgress({ size = 'small' }: CircularProgressProps) {
  return <ActivityIndicator accessibilityLabel="Loading" size={size} color={MyColors.primary} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
