import { Fragment, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useIsDesktop } from '../../../core/screen_scaling';
import { rowCardKey, type RowCardsProps } from './row_cards_props';
import { RowScrollArrow, type ScrollSide } from './row_scroll_arrows';
import { rowScrollTarget } from './row_scroll_target';

/** Cards drawn ahead of the viewer's scrolling, past the last one in view. */
const drawnAhead = 6;

/**
 * On the web a virtualized list measures the layout of every cell it draws, a forced layout
 * each; a row's cards all have one size, so a plain scroll view draws them up to a little past
 * the view and leaves the rest of the width empty until the viewer scrolls towards it. In a
 * desktop window arrows at the row's sides scroll it, shown while the mouse or the keyboard's
 * focus is in the row; only there is the row measured.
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
  const isDesktop = useIsDesktop();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [viewWidth, setViewWidth] = useState(0);
  const [atStart, setAtStart] = useState(true);
  const [atEnd, setAtEnd] = useState(false);
  const [isHovered, setHovered] = useState(false);
  const [hasFocus, setFocus] = useState(false);
  const rowWidth = titles.length * stride;

  const follow = (x: number, width: number) => {
    offset.current = x;
    setAtStart(x <= 1);
    setAtEnd(x + width >= rowWidth - 1);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const inView = Math.ceil((contentOffset.x + layoutMeasurement.width) / stride);
    if (inView + drawnAhead > drawn) setDrawn(inView + drawnAhead);
    follow(contentOffset.x, layoutMeasurement.width);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setViewWidth(width);
    follow(offset.current, width);
  };
  const scroll = (side: ScrollSide) => {
    const x = rowScrollTarget({ offset: offset.current, viewWidth, rowWidth, stride }, side);
    scroller.current?.scrollTo({ x, animated: true });
  };

  const cards = (
    <ScrollView
      {...SmoothScrollBehavior}
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      // Only the arrows need the row's width: elsewhere a row is not measured.
      onLayout={isDesktop ? onLayout : undefined}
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
  if (!isDesktop) return cards;

  const arrow = (side: ScrollSide) => (
    <RowScrollArrow
      side={side}
      rowName={accessibilityLabel}
      isShown={isHovered || hasFocus}
      canScroll={side === 'left' ? !atStart : !atEnd}
      height={height}
      onPress={() => scroll(side)}
    />
  );
  return (
    <View
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      // Focus events bubble on the web: a card or an arrow focused shows the arrows.
      onFocus={() => setFocus(true)}
      onBlur={() => setFocus(false)}
    >
      {arrow('left')}
      {arrow('right')}
      {cards}
    </View>
  );
}
