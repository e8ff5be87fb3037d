import { type ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Platform,
  type RefreshControlProps,
  View,
} from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { desktopPoster, desktopSideMargin } from '../../../app/widgets/desktop_sizes';
import { isDesktopWindow } from '../../../core/screen_scaling';
import type { TitleModel } from '../models/title_model';
import { VideoCard } from './video_card';
import { useKeptScroll } from './kept_scroll';
import type { ScrollPosition } from './scroll_position';

/** Width to height of a grid cell holding a card. */
export const cardCellRatio = 0.7;
/** Width to height of a grid cell holding a loading placeholder. */
export const placeholderCellRatio = 0.8;

export interface GridShape {
  columns: number;
  columnGap: number;
  rowGap: number;
  sideMargin: number;
}

/** Least gap between the columns of a desktop window's grid. */
const desktopColumnGap = 24;

/**
 * The shape a grid takes in `width`: its own on devices; in a desktop window the rows' poster
 * size and margin, in as many columns as fit, the gaps sharing what is left over.
 */
export function gridShape(width: number, shape: GridShape): GridShape {
  if (!isDesktopWindow(width)) return shape;
  const inner = width - 2 * desktopSideMargin;
  const fitting = Math.floor((inner + desktopColumnGap) / (desktopPoster.width + desktopColumnGap));
  if (fitting <= shape.columns) return { ...shape, sideMargin: desktopSideMargin };
  const columnGap = (inner - fitting * desktopPoster.width) / (fitting - 1);
  return { ...shape, columns: fitting, columnGap, sideMargin: desktopSideMargin };
}

/** The shape's columns, or in a desktop window as many as fit. */
export function gridColumns(width: number, shape: GridShape): number {
  return gridShape(width, shape).columns;
}

/** Width of one cell when `width` is shared by the columns, their gaps and the side margins. */
export function cellWidth(width: number, shape: GridShape): number {
  const { columns, columnGap, sideMargin } = gridShape(width, shape);
  const inner = width - 2 * sideMargin - (columns - 1) * columnGap;
  return Math.max(0, inner / columns);
}

/** A card's height in a cell `cardWidth` wide: a desktop window keeps the rows' proportions. */
export function cardHeightFor(width: number, cardWidth: number): number {
  return isDesktopWindow(width)
    ? (cardWidth * desktopPoster.height) / desktopPoster.width
    : cardWidth / cardCellRatio;
}

export interface TitleGridProps {
  titles: readonly TitleModel[];
  shape: GridShape;
  /** Width the grid lays itself out in. */
  width: number;
  /** Above the grid, scrolling with it (the featured carousel). */
  header?: ReactElement;
  /** Space between the header and the first row. */
  topSpace: number;
  isLoading: boolean;
  /** Shown in place of the cards while loading. */
  placeholder: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Where the grid's place is kept, under `keptList`: it opens where the viewer left it. */
  scrollPosition: ScrollPosition;
  keptList: string;
  testID?: string;
}

/**
 * A page of poster cards in fixed columns, with a header above; one virtualised list, so a
 * catalog of thousands of titles draws only the rows near the screen.
 */
export function TitleGrid({
  titles,
  shape,
  width,
  header,
  topSpace,
  isLoading,
  placeholder,
  refreshControl,
  scrollPosition,
  keptList,
  testID,
}: TitleGridProps) {
  const { attach, props: keptScrollProps } = useKeptScroll(scrollPosition, keptList);
  const [headerHeight, setHeaderHeight] = useState(0);
  const layout = gridShape(width, shape);
  const columns = layout.columns;
  const cardWidth = cellWidth(width, shape);
  const cardHeight = cardHeightFor(width, cardWidth);
  const stride = cardHeight + shape.rowGap;

  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: stride,
      offset: headerHeight + stride * row,
      index: row,
    }),
    [stride, headerHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: TitleModel }) => (
      <VideoCard
        title={item}
        width={cardWidth}
        height={cardHeight}
        playOnTap={false}
        showRemoveButton={false}
      />
    ),
    [cardWidth, cardHeight],
  );
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <FlatList
      {...SmoothScrollBehavior}
      {...keptScrollProps}
      ref={attach}
      testID={testID}
      // A change of column count needs a fresh list.
      key={`columns-${columns}`}
      numColumns={columns}
      data={isLoading ? [] : titles}
      keyExtractor={(title, index) => `${title.titleId}-${index}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout} style={{ paddingBottom: topSpace }}>
          {header}
        </View>
      }
      ListFooterComponent={isLoading ? placeholder : null}
      columnWrapperStyle={{
        gap: layout.columnGap,
        paddingHorizontal: layout.sideMargin,
        marginBottom: layout.rowGap,
      }}
      // Counted in rows.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}
