/*
 * Lists the titles still to premiere and pauses the playing trailer once its banner is mostly out
 * of sight. Cells report their place in the list, cards report where their banner lies within
 * them, and scroll events supply the view; one visibility tracker joins the three. Titles and the
 * loading flag come from the library controller, while the trailer controller says which title is
 * current. While the library loads, the list is given no cards and shows placeholders in its
 * header instead.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { TopBar } from '../../../app/widgets/top_bar';
import { TopBarSlotHost } from '../../../app/widgets/top_bar_slot';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { LibraryController } from '../catalog/library_controller';
import { TrailerController } from '../trailers/trailer_controller';
import type { TitleModel } from '../models/title_model';
import { ComingSoonCard, comingSoonKey } from './coming_soon_card';
import { placeholderRadius } from '../shared/network_image';
import { usePageRefresh } from '../shared/page_refresh';
import { useSafePadding } from '../../../app/widgets/safe_padding';
import { BannerVisibility } from './banner_visibility';

/**
 * The banner height serves both the cards and the placeholders, so the two stay equally high in
 * either layout.
 */
const wide = { bannerHeight: 460, cardGap: 112, margin: 32 };
const narrow = { bannerHeight: 240, cardGap: 56, margin: 12 };
const placeholderGap = 56;
const placeholderCount = 2;

/**
 * Titles still to premiere, each with its trailer inline. A card whose banner is scrolled less than
 * half into view, or the page left, pauses its trailer; coming back shows it paused.
 */
export const ComingSoonScreen = observer(function ComingSoonScreen() {
  const library = useController(LibraryController);
  const trailer = useController(TrailerController);
  const sizes = useScale().isWide ? wide : narrow;
  const safePadding = useSafePadding();
  const refreshControl = usePageRefresh(library.fetchComingSoonTitles);

  // Made once and changed in place for as long as the page lives. Layout and scroll reports
  // therefore cause no render.
  const [visibility] = useState(() => new BannerVisibility());

  // Only a scroll decides: a card whose banner turns into its video must not pause itself.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The new view is stored before the question below is asked; the other way round, the answer
    // would be one scroll event behind.
    visibility.scrolled(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height);
    const shown = trailer.currentTitle;
    // Only the current trailer's card is checked, so other cards can leave the view without
    // effect. A card with an unreported layout counts as not hidden and plays on.
    if (shown && visibility.isMostlyHidden(shown.titleId)) trailer.stopIfPlaying(shown.titleId);
  };

  // The list keeps one cell component for as long as it lives.
  const Cell = useCallback(
    ({ item, onLayout, ...cell }: CellRendererProps<TitleModel>) => (
      <View
        {...cell}
        testID={`coming-soon-cell-${item.titleId}`}
        onLayout={(event) => {
          // The cell's `y` is its place in the list's content, the same scale as the scroll
          // offset; the card inside could only report its place within the cell. The list's own
          // `onLayout` must still be called, as the list measures its cells through it.
          visibility.cellLaidOut(item.titleId, event.nativeEvent.layout.y);
          onLayout?.(event);
        }}
      />
    ),
    [visibility],
  );

  useEffect(
    () => () => {
      // The current title is read when the cleanup runs, so it is the one playing as the page is
      // left, not the one from when it opened.
      const shown = trailer.currentTitle;
      if (shown) trailer.stopIfPlaying(shown.titleId);
    },
    [trailer],
  );

  const separator = () => <View style={{ height: sizes.cardGap }} testID="coming-soon-gap" />;

  // An empty `data` while loading also covers a refresh: the old cards go, and the placeholders
  // stand in until the reply is in.
  return (
    <TopBarSlotHost>
      <View style={[styles.page, safePadding]}>
        <TopBar title="Coming Soon" />
        <FlatList<TitleModel>
          {...SmoothScrollBehavior}
          testID="coming-soon-list"
          style={styles.list}
          data={library.isLoading ? [] : library.comingSoonTitles}
          keyExtractor={comingSoonKey}
          refreshControl={refreshControl}
          CellRendererComponent={Cell}
          onScroll={onScroll}
          scrollEventThrottle={50}
          contentContainerStyle={[styles.content, { paddingHorizontal: sizes.margin }]}
          ListHeaderComponent={
            library.isLoading ? (
              <View
                style={[styles.placeholders, { height: sizes.bannerHeight }]}
                testID="coming-soon-placeholders"
              >
                {Array.from({ length: placeholderCount }, (_, index) => (
                  <MyShimmerEffect
                    key={index}
                    width="100%"
                    height={sizes.bannerHeight}
                    radius={placeholderRadius}
                  />
                ))}
              </View>
            ) : null
          }
          ItemSeparatorComponent={separator}
          renderItem={({ item }) => (
            <ComingSoonCard
              title={item}
              height={sizes.bannerHeight}
              onBannerLayout={(top, height) => visibility.bannerLaidOut(item.titleId, top, height)}
            />
          )}
        />
      </View>
    </TopBarSlotHost>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  list: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 56 },
  placeholders: { overflow: 'hidden', gap: placeholderGap },
});
