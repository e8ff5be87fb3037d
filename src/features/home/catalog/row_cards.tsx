/*
 * Draws a row of title cards as a horizontal FlatList that mounts cards in batches around the
 * visible part.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import type { TitleModel } from '../models/title_model';
import { rowCardKey, type RowCardsProps } from './row_cards_props';

/** The sideways list of a row's cards, drawn as they scroll into view. */
export function RowCards({
  titles,
  stride,
  height,
  initialCount,
  renderCard,
  accessibilityLabel,
}: RowCardsProps) {
  // Positions are computed, not measured: at a stride of 136, card 10 starts at 1360. Each card
  // must therefore fill exactly one stride, gap included, or scroll offsets drift from what is
  // drawn.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: stride, offset: stride * index, index }),
    [stride],
  );
  // Keeps its identity only while the caller passes the same renderCard.
  const renderItem = useCallback(
    ({ item }: { item: TitleModel }) => renderCard(item),
    [renderCard],
  );
  return (
    <FlatList
      {...SmoothScrollBehavior}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={titles}
      keyExtractor={rowCardKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={initialCount}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      style={{ height }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
