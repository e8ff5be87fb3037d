/*
 * Shows the LibraryController's similar titles as a grid inside the detail page's single scrolling
 * list. The titles are cut into rows of as many cards as there are columns, and each row becomes
 * one list item, which lets DetailTabPage virtualise the grid. While the similar titles load, one
 * row of placeholders takes their place. Fetching happens elsewhere; this tab only reads the
 * result and keeps the scroll place.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { LibraryController } from '../catalog/library_controller';
import type { TitleModel } from '../models/title_model';
import { type DetailPageFrame, DetailTabPage } from './detail_tab_page';
import { placeholderRadius } from '../shared/network_image';
import { cardHeightFor, cellWidth as gridCellWidth, gridShape } from '../catalog/title_grid';
import { VideoCard } from '../catalog/video_card';
import { useKeptScroll } from '../catalog/kept_scroll';
import { keptLists } from '../catalog/scroll_position';

const wide = { columns: 5, columnGap: 24, margin: 32, bottom: 200 };
const narrow = { columns: 3, columnGap: 16, margin: 12, bottom: 56 };
const topSpace = 14;
const rowGap = 24;
const placeholderCount = 3;

type Row = { kind: 'titles'; titles: readonly TitleModel[] } | { kind: 'placeholders' };

/**
 * Cuts the titles into rows in their given order. Seven titles in 3 columns start rows at 0, 3 and
 * 6, giving 3, 3 and 1 cards; no titles give no rows. The column count must be above zero, or the
 * loop would not advance.
 */
function gridRows(titles: readonly TitleModel[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < titles.length; start += columns) {
    rows.push({ kind: 'titles', titles: titles.slice(start, start + columns) });
  }
  return rows;
}

/** A grid of titles similar to the one shown; a card opens its title in this same screen. */
export const MoreLikeThisTab = observer(function MoreLikeThisTab({
  titleId,
  frame,
}: {
  /** The title shown, whose similar titles keep their own place. */
  titleId: string;
  frame: DetailPageFrame;
}) {
  const library = useController(LibraryController);
  // The kept place is named by title id, so another title opened in this screen does not take over
  // this one's scroll offset.
  const keptScroll = useKeptScroll(library.scrollController, keptLists.moreLikeThis(titleId));
  const scale = useScale();
  const own = scale.isWide ? wide : narrow;
  const ownShape = {
    columns: own.columns,
    columnGap: own.columnGap,
    rowGap,
    sideMargin: own.margin,
  };
  // A desktop window's grid takes the rows' poster size and margin.
  const shape = gridShape(scale.width, ownShape);
  // Columns, gap and margin come from the computed shape, while the space under the last row stays
  // that of the wide or narrow preset.
  const layout = {
    ...own,
    columns: shape.columns,
    columnGap: shape.columnGap,
    margin: shape.sideMargin,
  };
  // Computed from the same width and preset as the shape above, so that the cards fit the columns;
  // feeding the two calls different values would make rows too wide or too narrow.
  const cellWidth = gridCellWidth(scale.width, ownShape);
  const cellHeight = cardHeightFor(scale.width, cellWidth);
  // Its own flag: the page's other queries end sooner, and must not empty the grid meanwhile.
  const rows: Row[] = library.isLoadingLikeThis
    ? [{ kind: 'placeholders' }]
    : gridRows(library.likeThisTitles, layout.columns);

  // The first row's top space includes the side margin: with a margin of 12 it is 14 + 12 = 26,
  // and later rows get 24. Row keys carry the index as well as the first title's id, so a repeated
  // title cannot make two rows clash.
  return (
    <DetailTabPage<Row>
      testID="more-like-this-tab"
      frame={frame}
      items={rows}
      keyOf={(row, index) =>
        row.kind === 'titles' ? `row-${index}-${row.titles[0]?.titleId}` : 'placeholders'
      }
      bottomSpace={layout.bottom}
      keptScroll={keptScroll}
      renderItem={(row, index) => (
        <View
          testID="like-this-row"
          {...(row.kind === 'placeholders' ? placeholderRowA11y : {})}
          style={[
            styles.row,
            {
              gap: layout.columnGap,
              paddingHorizontal: layout.margin,
              paddingTop: index === 0 ? topSpace + layout.margin : rowGap,
            },
          ]}
        >
          {row.kind === 'placeholders'
            ? Array.from({ length: placeholderCount }, (_, cell) => (
                <View key={cell} style={{ width: cellWidth, height: cellHeight }}>
                  <MyShimmerEffect width={110} height={160} radius={placeholderRadius} />
                </View>
              ))
            : row.titles.map((title, cell) => (
                <VideoCard
                  key={`${title.titleId}-${cell}`}
                  title={title}
                  width={cellWidth}
                  height={cellHeight}
                  playOnTap={false}
                  showRemoveButton={false}
                />
              ))}
        </View>
      )}
    />
  );
});

/**
 * Makes the placeholder row a single accessible element announced as loading, instead of three
 * unnamed blocks. Rows of titles do not get these props, so their cards stay reachable one by one.
 */
const placeholderRowA11y = {
  accessible: true,
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Loading',
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
