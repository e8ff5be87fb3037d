/*
 * Draws the library's genres as a list that can be pulled to refresh, in one column or, in a wide
 * enough desktop window, several. The column count comes from the content width and decides the
 * cell width and the list's key. As an observer the tab redraws when the library's genres or
 * loading flag change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { columnWidth, desktopColumns, desktopSideMargin } from '../../../app/widgets/desktop_sizes';
import { useContentWidth } from '../../../app/widgets/safe_padding';
import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from './library_controller';
import type { GenreModel } from '../models/genre_model';
import { browseSizes } from './browse_sizes';
import { GenreCard, genreCardHeight } from './genre_card';
import { placeholderRadius } from '../shared/network_image';
import { usePageRefresh } from '../shared/page_refresh';
import { useKeptScroll } from './kept_scroll';
import { keptLists } from './scroll_position';

/**
 * Used outside desktop windows; there `desktopContent` puts `desktopSideMargin` in its place.
 */
const sideMargin = 12;
const rowGap = 14;
/** Narrowest a genre's cell gets in a desktop window, whose width the genres fill in columns. */
const desktopCellWidth = 300;
const desktopColumnGap = 24;
const placeholderHeight = 100;
/**
 * Height of a card plus the gap below it. Both the cell style and `getItemLayout` use it, so they
 * can't drift apart; if they did, the list would scroll to wrong offsets.
 */
const stride = genreCardHeight + rowGap;

/** The "CATEGORIES" tab: one row per genre. */
export const CategoriesTab = observer(function CategoriesTab() {
  const library = useController(LibraryController);
  const scale = useScale();
  const standInWidth = browseSizes(scale).genreStandInWidth;
  const contentWidth = useContentWidth();
  const columns = desktopColumns(contentWidth, scale.isDesktop, desktopCellWidth, desktopColumnGap);
  // Applied only with more than one column; a single column leaves the cell at the list's full
  // width.
  const cell = { width: columnWidth(contentWidth, columns, desktopColumnGap) };
  const refreshControl = usePageRefresh(library.fetchGenres);
  const { attach, props: keptScrollProps } = useKeptScroll(
    library.scrollController,
    keptLists.categories,
  );
  // Lets the list place rows without measuring them: row 3 starts at 3 × `stride`. With several
  // columns the index counts rows, not genres. This holds while there is no header or top padding
  // above the first row.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: stride, offset: stride * index, index }),
    [],
  );

  // Loading empties `data` and fills the footer, so rows and placeholder are never shown together.
  // The flag is the library's own, so another of its queries, not just the genres, hides the rows
  // too.
  return (
    <FlatList
      {...SmoothScrollBehavior}
      {...keptScrollProps}
      ref={attach}
      testID="categories-tab"
      // A change of column count needs a fresh list.
      key={`columns-${columns}`}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
      data={library.isLoading ? [] : (library.genres as GenreModel[])}
      keyExtractor={(genre) => genre.genreId}
      renderItem={({ item }) => (
        <View style={[styles.cell, columns > 1 && cell]}>
          <GenreCard genre={item} height={genreCardHeight} width={standInWidth} />
        </View>
      )}
      getItemLayout={getItemLayout}
      ListFooterComponent={
        library.isLoading ? (
          <MyShimmerEffect width="100%" height={placeholderHeight} radius={placeholderRadius} />
        ) : null
      }
      contentContainerStyle={[styles.content, scale.isDesktop && styles.desktopContent]}
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      refreshControl={refreshControl}
    />
  );
});

/**
 * The cell's bottom padding is part of its `stride` height, which leaves `genreCardHeight` for the
 * card. `desktopContent` comes after `content` in the style array, so it overrides the side
 * padding and keeps the 32 at the bottom.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: sideMargin, paddingBottom: 32 },
  cell: { height: stride, paddingBottom: rowGap },
  desktopContent: { paddingHorizontal: desktopSideMargin },
  columns: { gap: desktopColumnGap },
});
