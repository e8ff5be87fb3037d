import { Fragment, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { rowCardKey, type RowCardsProps } from './row_cards_props';

/** Cards drawn ahead of the viewer's scrolling, past the last one in view. */
const drawnAhead = 6;

/**
 * On the web a virtualized list measures the layout of every cell it draws, a forced layout
 * each; a row's cards all have one size, so a plain scroll view draws them up to a little past
 * the view and leaves the rest of the width empty until the viewer scrolls towards it.
 */
export function RowCards({
  titles,
  stride,
  height,
  initialCount,
  renderCard,
  accessibilityLabel,
}: RowCardsProps) {
  const [drawn, setDrawn] = useState(initialCount);
  const shown = Math.min(drawn, titles.length);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const inView = Math.ceil((contentOffset.x + layoutMeasurement.width) / stride);
    if (inView + drawnAhead > drawn) setDrawn(inView + drawnAhead);
  };

  return (
    <ScrollView
      {...SmoothScrollBehavior}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ height }}
      accessibilityLabel={accessibilityLabel}
    >
      {titles.slice(0, shown).map((title, index) => (
        <Fragment key={rowCardKey(title, index)}>{renderCard(title)}</Fragment>
      ))}
      {shown < titles.length ? (
        <View testID="row-rest" style={{ width: (titles.length - shown) * stride }} />
      ) : null}
    </ScrollView>
  );
}
