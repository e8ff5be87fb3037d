/*
 * Draws a loading placeholder as two nested boxes: a bordered frame, and a block of the requested
 * size that clips the moving highlight to its own rounded corners.
 */
import { StyleSheet, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { shimmerBase } from './shimmer_gradient';
import { ShimmerSweep } from './shimmer_sweep';

export interface MyShimmerEffectProps {
  /**
   * A number gives the native sweep its distance at once; '100%' makes it wait for a layout.
   */
  width: number | '100%';
  height: number;
  radius: number;
}

/** Loading placeholder: a block swept by a highlight from left to right, for as long as shown. */
export function MyShimmerEffect({ width, height, radius }: MyShimmerEffectProps) {
  return (
    <View testID="shimmer" style={[styles.frame, width === '100%' && styles.fullWidth]}>
      <View testID="shimmer-block" style={[styles.block, { width, height, borderRadius: radius }]}>
        <ShimmerSweep width={width} />
      </View>
    </View>
  );
}

/**
 * The frame hugs a block of fixed width, while fullWidth stretches it so that '100%' has a width
 * to fill.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: MyColors.background,
    borderRadius: 16,
    overflow: 'hidden',
  },
  fullWidth: { alignSelf: 'stretch' },
  block: { backgroundColor: shimmerBase, overflow: 'hidden' },
});
