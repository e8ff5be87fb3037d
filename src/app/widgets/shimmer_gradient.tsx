import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { MyColors } from '../../utils/constants/colors';

/** One sweep of the highlight across a placeholder. */
export const sweepDuration = 1500;
export const shimmerBase = MyColors.surface;
const highlight = MyColors.background;
const gradientColors = [shimmerBase, shimmerBase, highlight, shimmerBase, shimmerBase] as const;
const gradientStops = [0, 0.35, 0.5, 0.65, 1] as const;

/** The highlight the sweep moves: a band of the background's colour across the block's. */
export function ShimmerGradient() {
  return (
    <LinearGradient
      colors={gradientColors}
      locations={gradientStops}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
