import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from './library_controller';
import type { GenreModel } from '../models/genre_model';
import { browseSizes } from './browse_sizes';
import { GenreCard, genreCardHeight } from './genre_card';
import { placeholderRadius } from './network_image';
import { usePageRefresh } from './page_refresh';
import { useKeptScroll } from './kept_scroll';
import { keptLists } from './scroll_position';

const sideMargin = 12;
const rowGap = 14;
const placeholderHeight = 100;
const stride = genreCardHeight + rowGap;

/** The "CATEGORIES" tab: one row per genre. */
export const CategoriesTab = observer(function CategoriesTab() {
  const library = useController(LibraryController);
  const standInWidth = browseSizes(useScale()).genreStandInWidth;
  const refreshControl = usePageRefresh(library.fetchGenres);
  const { attach, props: keptScrollProps } = useKeptScroll(
    library.scrollController,
    keptLists.categories,
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: stride, offset: stride * index, index }),
    [],
  );

  return (
    <FlatList
      {...SmoothScrollBehavior}
      {...keptScrollProps}
      ref={attach}
      testID="categories-tab"
      data={library.isLoading ? [] : (library.genres as GenreModel[])}
      keyExtractor={(genre) => genre.genreId}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <GenreCard genre={item} height={genreCardHeight} width={standInWidth} />
        </View>
      )}
      getItemLayout={getItemLayout}
      ListFooterComponent={
        library.isLoading ? (
          <MyShimmerEffect width="100%" height={placeholderHeight} radius={placeholderRadius} />
        ) : null
      }
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      refreshControl={refreshControl}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: sideMargin, paddingBottom: 32 },
  cell: { height: stride, paddingBottom: rowGap },
});
