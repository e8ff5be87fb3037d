import { useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollViewProps,
} from 'react-native';

import { openingOffset, type ScrollPosition } from './scroll_position';

/** What keeping a position asks of a list; a FlatList has it. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The browser's scroll events at most this often; the last one comes when a scroll rests. The
 * devices report only where a drag and its glide end.
 */
export const webScrollEventMs = 100;

/**
 * Brings one list to the offset kept for it, once its content reaches that far, unless the viewer
 * scrolls first; and keeps the offset each of the viewer's scrolls comes to rest at.
 */
class KeptOffset {
  private list: ScrollableList | null = null;
  private viewportHeight = 0;
  private contentHeight = 0;
  /** The kept offset still to reach; undefined once reached or once the viewer has scrolled. */
  private pending: number | undefined;
  /** The offset last asked of the list: its own scroll there is no move of the viewer's. */
  private asked: number | undefined;

  constructor(
    private position: ScrollPosition,
    private key: string,
  ) {
    this.reopen();
  }

  /** The list shown is `key` of `position`: it opens at that list's offset. */
  show(position: ScrollPosition, key: string): void {
    if (position === this.position && key === this.key) return;
    this.position = position;
    this.key = key;
    // The list leaves the other list's place, for the top too.
    if (position.offsetOf(key) === 0) this.list?.scrollToOffset({ offset: 0, animated: false });
    this.reopen();
  }

  /** A list mounted anew (one with another column count, say) opens at the kept offset too. */
  attach = (list: ScrollableList | null): void => {
    if (list === null || list === this.list) return;
    this.list = list;
    // Its sizes come anew.
    this.viewportHeight = 0;
    this.contentHeight = 0;
    this.reopen();
  };

  laidOut = (event: LayoutChangeEvent): void => {
    this.viewportHeight = event.nativeEvent.layout.height;
    this.step();
  };

  grew = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.step();
  };

  viewerScrolls = (): void => {
    this.pending = undefined;
  };

  rested = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    if (this.pending !== undefined) {
      if (this.asked !== undefined && Math.abs(offset - this.asked) <= 1) return;
      this.pending = undefined;
    }
    this.position.keep(this.key, offset);
  };

  private reopen(): void {
    const kept = this.position.offsetOf(this.key);
    this.pending = kept > 0 ? kept : undefined;
    this.asked = undefined;
    this.step();
  }

  private step(): void {
    const target = this.pending;
    if (target === undefined || !this.list || this.viewportHeight <= 0) return;
    const offset = openingOffset(target, this.contentHeight, this.viewportHeight);
    if (offset !== (this.asked ?? 0)) {
      this.asked = offset;
      this.list.scrollToOffset({ offset, animated: false });
    }
    if (offset >= target) this.pending = undefined;
  }
}

export interface KeptScroll {
  /** The list's ref callback. */
  attach: (list: ScrollableList | null) => void;
  props: Pick<
    ScrollViewProps,
    | 'contentOffset'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'onScrollBeginDrag'
    | 'onScrollEndDrag'
    | 'onMomentumScrollEnd'
    | 'onScroll'
    | 'scrollEventThrottle'
  >;
}

/**
 * A vertical list that opens where the viewer left it: `list` names it in `position`, so that
 * each list keeps its own place.
 */
export function useKeptScroll(position: ScrollPosition, list: string): KeptScroll {
  const [kept] = useState(() => new KeptOffset(position, list));
  useEffect(() => kept.show(position, list), [kept, position, list]);
  // iOS opens the list there at its first frame; elsewhere the list is scrolled after its layout.
  const contentOffset = useMemo(
    () => (Platform.OS === 'ios' ? { x: 0, y: position.offsetOf(list) } : undefined),
    [position, list],
  );
  const rest =
    Platform.OS === 'web'
      ? { onScroll: kept.rested, scrollEventThrottle: webScrollEventMs }
      : { onScrollEndDrag: kept.rested, onMomentumScrollEnd: kept.rested };
  return {
    attach: kept.attach,
    props: {
      contentOffset,
      onLayout: kept.laidOut,
      onContentSizeChange: kept.grew,
      onScrollBeginDrag: kept.viewerScrolls,
      ...rest,
    },
  };
}
