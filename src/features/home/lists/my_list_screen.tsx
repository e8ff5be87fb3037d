/*
 * Shows the viewer's saved titles as a scrolling list, with a placeholder, a failure panel or an
 * empty text when there are no rows to show. The library controller owns the titles, the loading
 * flag and the outcome of the last read; the screen keeps no copy and renders again when they
 * change. Pull to refresh and the retry button both call the same library read. Window width and
 * desktop mode pick one set of sizes, which the rows, dividers and side margins share.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { EmptyState } from '../../../app/widgets/empty_state';
import { ListLoadFailure } from '../../../app/widgets/list_load_failure';
import { TopBar } from '../../../app/widgets/top_bar';
import { TopBarSlotHost } from '../../../app/widgets/top_bar_slot';
import { useController } from '../../../core/registry_context';
import { desktopPoster } from '../../../app/widgets/desktop_sizes';
import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { LibraryController } from '../catalog/library_controller';
import type { TitleModel } from '../models/title_model';
import { MyListRow } from './my_list_row';
import { placeholderRadius } from '../shared/network_image';
import { usePageRefresh } from '../shared/page_refresh';
import { useSafePadding } from '../../../app/widgets/safe_padding';

/**
 * The divider is the full height of the gap between two rows, and the margin is the space at each
 * side of the list.
 */
const wide = { posterWidth: 120, posterHeight: 180, divider: 28, margin: 32 };
const narrow = { posterWidth: 80, posterHeight: 120, divider: 14, margin: 12 };
/** A desktop window's posters are the rows' size on every screen. */
const desktop = { ...wide, posterWidth: desktopPoster.width, posterHeight: desktopPoster.height };
const placeholderHeight = 260;

/** The titles the viewer saved, newest list from the library; an empty list says how to fill it. */
export const MyListScreen = observer(function MyListScreen() {
  const library = useController(LibraryController);
  const scale = useScale();
  // Desktop is asked first, so a window that counts as both desktop and wide gets the desktop
  // posters. It keeps the wide divider of 28 and margin of 32, since those are spread in from the
  // wide set.
  const sizes = scale.isDesktop ? desktop : scale.isWide ? wide : narrow;
  const safePadding = useSafePadding();
  // The method is handed over without its object, so it must not depend on being called as
  // library.fetchMyListTitles().
  const refreshControl = usePageRefresh(library.fetchMyListTitles);

  // Read in the body of the observer, so that MobX tracks them and renders the screen again on a
  // change. Reads made inside renderItem happen when the list calls it, outside that tracking.
  const titles = library.myListTitles;
  const lastRead = library.myListRead;
  // Empty means "nothing saved" only once a reply said so; until then the rows are still to come.
  const waiting = library.isLoading || (titles.length === 0 && lastRead.kind === 'unread');

  // The list puts this between rows only. The line is 1 high and centred in the gap, so a gap of
  // 14 leaves 6.5 above and below it.
  const divider = () => (
    <View style={[styles.divider, { height: sizes.divider }]} testID="my-list-divider">
      <View style={styles.line} />
    </View>
  );

  // While waiting, the list gets no data even if titles are held, and the header shows the
  // placeholder. ListEmptyComponent is drawn whenever the data is empty, so it has to test waiting
  // first or the empty text would appear under the placeholder. For the same reason a failed read
  // with two titles held still shows two rows and no failure panel. The index in each key keeps
  // keys distinct if a title id occurs twice.
  return (
    <TopBarSlotHost>
      <View style={[styles.page, safePadding]}>
        <TopBar title="My List" />
        <FlatList<TitleModel>
          {...SmoothScrollBehavior}
          testID="my-list"
          style={styles.list}
          data={waiting ? [] : titles}
          keyExtractor={(title, index) => `${title.titleId}-${index}`}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingHorizontal: sizes.margin }]}
          ListHeaderComponent={
            waiting ? (
              <View testID="my-list-placeholder">
                <MyShimmerEffect
                  width="100%"
                  height={placeholderHeight}
                  radius={placeholderRadius}
                />
              </View>
            ) : null
          }
          ListEmptyComponent={
            waiting ? null : lastRead.kind === 'failed' ? (
              <ListLoadFailure
                what="My List"
                failure={lastRead.failure}
                onRetry={() => void library.fetchMyListTitles()}
              />
            ) : (
              <EmptyState
                icon="playlist-plus"
                heading="Your list is empty"
                message="Titles you add with My List on a title's page appear here."
              />
            )
          }
          ItemSeparatorComponent={divider}
          renderItem={({ item }) => (
            <MyListRow
              title={item}
              posterWidth={sizes.posterWidth}
              posterHeight={sizes.posterHeight}
            />
          )}
        />
      </View>
    </TopBarSlotHost>
  );
});

/**
 * Only the paddings that are the same at every width stand here; the side margin is added at
 * render from the chosen sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  list: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 56 },
  divider: { justifyContent: 'center' },
  line: { height: 1, backgroundColor: withOpacity(MyColors.grey, 0.15) },
});
