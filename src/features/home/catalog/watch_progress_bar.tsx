/*
 * Draws a title's watched share as two stacked views: a translucent track pinned to the foot of
 * its parent, and a coloured fill whose width is the fraction in percent.
 */
import { StyleSheet, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import type { WatchProgress } from '../models/watch_progress';

const barHeight = 4;

/** The thin bar along a poster's foot: how much of the video the viewer has seen. */
export function WatchProgressBar({ progress, title }: { progress: WatchProgress; title: string }) {
  // Rounded for screen readers, while the fill keeps the exact fraction: 0.256 is announced as 26%
  // but drawn 25.6% wide.
  const percent = Math.round(progress.fraction * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${title}: ${percent}% watched`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      pointerEvents="none"
      testID="watch-progress"
    >
      <View
        style={[styles.watched, { width: `${progress.fraction * 100}%` }]}
        testID="watch-progress-watched"
      />
    </View>
  );
}

/**
 * The track's clipping cuts the square-ended fill to the rounded corners.
 */
const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: barHeight,
    backgroundColor: 'rgba(147, 147, 147, 0.5)',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  watched: { height: barHeight, backgroundColor: MyColors.primary },
});
