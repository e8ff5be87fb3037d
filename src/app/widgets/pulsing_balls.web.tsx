import { StyleSheet, View } from 'react-native';

import { animationDelay, cssAnimation } from '../../utils/theme/css_animation';
import { ballDelays, ballGap, pulse, pulseDuration, type PulsingBallsProps } from './ball_pulse';

/**
 * Three balls pulsing one after the other, as the browser's own animation: one driven from
 * script would draw them again in every frame while the page waits, the splash's start and a
 * play's start among them.
 */
export function PulsingBalls({ color, diameter }: PulsingBallsProps) {
  return ballDelays.map((delay) => (
    <View
      key={delay}
      testID="pulse-ball"
      style={[
        styles.ball,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
        },
        animationDelay(delay * pulseDuration),
      ]}
    />
  ));
}

const styles = StyleSheet.create({
  ball: {
    marginHorizontal: ballGap / 2,
    ...cssAnimation({
      animationKeyframes: [
        Object.fromEntries(
          pulse.map(([phase, scale]) => [`${phase * 100}%`, { transform: `scale(${scale})` }]),
        ),
      ],
      animationDuration: `${pulseDuration}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }),
  },
});
