/*
 * Draws balls that swell and shrink in turn from one looping clock: the clock runs evenly from 0
 * to 1, and each ball reads it through its own table, made from the shared pulse curve shifted by
 * that ball's delay.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../utils/theme/native_driver';
import { ballDelays, ballGap, pulse, pulseDuration, type PulsingBallsProps } from './ball_pulse';

function pulseAt(phase: number): number {
  // Wraps any phase into 0 to 1, negatives included: for -0.25 the first remainder is still -0.25,
  // and adding 1 makes it 0.75.
  const t = ((phase % 1) + 1) % 1;
  for (const [i, [x1, y1]] of pulse.entries()) {
    const before = pulse[i - 1];
    // The first point has no segment leading up to it, so it is passed over.
    if (!before || t > x1) continue;
    const [x0, y0] = before;
    return y0 + ((t - x0) / (x1 - x0)) * (y1 - y0);
  }
  return 1;
}

/** The pulse of a ball that runs `delay` behind, as an interpolation of one shared clock. */
function delayedPulse(delay: number): { inputRange: number[]; outputRange: number[] } {
  // 0 and 1 make the table span the clock's whole run. With no delay, a curve point at 1 wraps
  // onto 0, and the Set drops such repeats.
  const inputs = [0, 1, ...pulse.map(([x]) => (x + delay) % 1)];
  const inputRange = [...new Set(inputs)].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((x) => pulseAt(x - delay)) };
}

/** Three balls pulsing one after the other, on one clock. */
export function PulsingBalls({ color, diameter }: PulsingBallsProps) {
  const [clock] = useState(() => new Animated.Value(0));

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

  return ballDelays.map((delay) => (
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
  ));
}
