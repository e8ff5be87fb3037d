import { StyleSheet, View } from 'react-native';

import { cssAnimation } from '../../utils/theme/css_animation';
import { ShimmerGradient, sweepDuration } from './shimmer_gradient';

/**
 * The highlight moving across its block, as the browser's own animation: a sweep driven from
 * script would draw every placeholder again in each frame, on every screen that holds one,
 * seen or not. A shift of its own width is the block's width: nothing is measured.
 */
export function ShimmerSweep(_props: { width: number | '100%' }) {
  return (
    <View testID="shimmer-sweep" style={[StyleSheet.absoluteFill, styles.sweep]}>
      <ShimmerGradient />
    </View>
  );
}

const styles = StyleSheet.create({
  sweep: cssAnimation({
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${sweepDuration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
