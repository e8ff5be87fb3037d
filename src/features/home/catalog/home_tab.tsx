import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useController } from '../../../core/registry_context';
import { type ScreenScale, useScale } from '../../../core/screen_scaling';
import { useContentWidth } from '../../../app/widgets/safe_padding';
import { LibraryController } from './library_controller';
import type { TitleModel } from '../models/title_model';
import { type BrowseSizes, browseSizes } from './browse_sizes';
import { FeaturedSlider, isOwnListLoading } from './featured_slider';
import { usePageRefresh } from '../shared/page_refresh';
import { HomeRowsList } from './home_rows_list';
import { TitleRow } from './title_row';
import { useKeptScroll } from './kept_scroll';
import { keptLists } from './scroll_position';

interface HomeRow {
  key: string;
  header: string;
  /** The query that fills a fixed row. */
  path?: string;
  titles: readonly TitleModel[];
  /** The four fixed rows show placeholders while loading; collections do not. */
  isFixed: boolean;
  isWatchingRow?: boolean;
}

function homeRows(library: LibraryController): HomeRow[] {
  const fixed: HomeRow[] = [
    {
      key: 'watching',
      header: 'Continue Watching',
      path: 'library/watching/',
      titles: library.watchingTitles,
      isFixed: true,
      isWatchingRow: true,
    },
    {
      key: 'recommended',
      header: 'Recommended',
      path: 'library/recommended/',
      titles: library.recommendedTitles,
      isFixed: true,
    },
    {
      key: 'trending',
      header: 'Trending',
      path: 'library/trending/',
      titles: library.trendingTitles,
      isFixed: true,
    },
    {
      key: 'new',
      header: 'New Releases',
      path: 'library/new/',
      titles: library.newTitles,
      isFixed: true,
    },
  ];
  const collections = library.homeCollections
    .map((collection, index) => ({
      key: `collection-${index}`,
      header: collection.title,
      titles: collection.titles,
      isFixed: false,
    }))
    .filter((row) => row.titles.length > 0);
  return [...fixed, ...collections];
}

/** A row's header, the gap under it and the margin below its cards. */
const rowChromeHeight = 48;
/** Above and below the list at the least: the logo's line, the top tabs and the dashboard's bar. */
const chromeAroundList = 136;
/** Between the carousel and the first row: the carousel's page bars and its margin. */
const carouselChromeHeight = 38;

/** The rows that begin in the first screen under the carousel; each one more delays the first. */
export function rowsInFirstScreen(scale: ScreenScale, sizes: BrowseSizes): number {
  const listHeight = scale.height - chromeAroundList;
  const below = Math.max(0, listHeight - sizes.carouselHeight - carouselChromeHeight);
  return Math.max(1, Math.ceil(below / (sizes.cardHeight + rowChromeHeight)));
}

/** The "ALL" tab: the featured carousel over rows of poster cards. */
export const HomeTab = observer(function HomeTab() {
  const library = useController(LibraryController);
  const scale = useScale();
  const sizes = browseSizes(scale);
  const contentWidth = useContentWidth();
  const rows = homeRows(library);
  const firstRowKey = rows.find((row) => row.titles.length > 0)?.key;
  const isLoading = library.isLoading;
  const keptScroll = useKeptScroll(library.scrollController, keptLists.home);

  // The refresh indicator closes at once; each row changes when its own answer arrives.
  const refreshControl = usePageRefresh(() => {
    void library.fetchFeaturedTitles();
    void library.fetchWatchingTitles();
    void library.fetchRecommendedTitles();
    void library.fetchTrendingTitles();
    void library.fetchNewTitles();
    void library.fetchHomeCollections();
  });

  return (
    <HomeRowsList
      rows={rows}
      keptScroll={keptScroll}
      header={<FeaturedSlider titles={library.featuredTitles} listPath="library/featured/" />}
      // Rows sit within the side margins; the carousel spans the whole width.
      renderRow={(row) => (
        <View style={{ paddingHorizontal: sizes.sideMargin }} testID={`home-row-${row.key}`}>
          <TitleRow
            header={row.header}
            titles={row.titles}
            // Rows kept from the last visit stay in view while their queries run; a row whose
            // own query is still out keeps its placeholders after another has ended the flag.
            isLoading={
              row.isFixed &&
              (isLoading || isOwnListLoading(library, row.path, row.titles)) &&
              !library.isFromDevice(row.titles)
            }
            cardWidth={sizes.cardWidth}
            cardHeight={sizes.cardHeight}
            gap={sizes.cardGap}
            rowWidth={contentWidth - 2 * sizes.sideMargin}
            isWatchingRow={row.isWatchingRow}
            priority={row.key === firstRowKey ? 'high' : 'normal'}
          />
        </View>
      )}
      firstCount={rowsInFirstScreen(scale, sizes)}
      refreshControl={refreshControl}
    />
  );
});
