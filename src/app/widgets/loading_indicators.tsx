import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { ballGap } from './ball_pulse';
import { PulsingBalls } from './pulsing_balls';

export interface BallPulseIndicatorProps {
  color: string;
  /** Logical pixels of the box the three balls are fitted into. */
  width: number;
  height: number;
}

/** Three balls pulsing one after the other. */
export function BallPulseIndicator({ color, width, height }: BallPulseIndicatorProps) {
  const diameter = Math.max(0, Math.min(height, (width - 2 * ballGap) / 3));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.row, { width, height }]}
    >
      <PulsingBalls color={color} diameter={diameter} />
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
