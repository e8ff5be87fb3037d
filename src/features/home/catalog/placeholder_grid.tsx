import { StyleSheet, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { placeholderRadius } from '../shared/network_image';

const placeholderCount = 3;
/** The shimmer draws a 1-pixel frame around its block; the block gives way so the cell fits. */
const frameWidth = 2;

export interface PlaceholderGridProps {
  /** Size of each placeholder, frame included. */
  width: number;
  height: number;
  /** Height of each cell, where it is taller than its placeholder. */
  cellHeight?: number;
  columnGap: number;
  rowGap: number;
  sideMargin: number;
  /** Fixed height of the whole block, where the page gives one. */
  blockHeight?: number;
}

/** Three loading placeholders laid out as the first cells of a grid; it does not scroll. */
export function PlaceholderGrid({
  width,
  height,
  cellHeight,
  columnGap,
  rowGap,
  sideMargin,
  blockHeight,
}: PlaceholderGridProps) {
  return (
    <View
      testID="grid-placeholders"
      style={[
        styles.grid,
        { columnGap, rowGap, paddingHorizontal: sideMargin },
        blockHeight !== undefined && { height: blockHeight },
      ]}
    >
      {Array.from({ length: placeholderCount }, (_, index) => (
        <View key={index} style={{ width, height: cellHeight ?? height }} testID="placeholder-cell">
          <MyShimmerEffect
            width={width - frameWidth}
            height={height - frameWidth}
            radius={placeholderRadius}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
});
