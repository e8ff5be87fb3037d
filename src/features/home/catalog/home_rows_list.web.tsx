import { Fragment, useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { afterFirstPaint } from '../shared/after_first_paint';
import { type HomeRowsListProps, homeRowsListStyles as styles } from './home_rows_list_props';
import type { ScrollableList } from './kept_scroll';

const scrollables = new WeakMap<ScrollView, ScrollableList>();

/** The kept position's hold on the scroll view, the same one at every call for one view. */
function scrollableOf(view: ScrollView): ScrollableList {
  let scrollable = scrollables.get(view);
  if (!scrollable) {
    scrollable = {
      scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated }),
    };
    scrollables.set(view, scrollable);
  }
  return scrollable;
}

/**
 * On the web a virtualized list measures the layout of every cell it draws, a forced layout
 * each. The home tab has a few rows, each drawing only the cards in its view, so a plain scroll
 * view holds them all: the rows of the first screen in the first frame, the others one by one
 * after it is painted.
 */
export function HomeRowsList<Row extends { key: string }>({
  rows,
  renderRow,
  header,
  firstCount,
  refreshControl,
  keptScroll: { attach, props: keptScrollProps },
}: HomeRowsListProps<Row>) {
  const [drawnCount, setDrawnCount] = useState(firstCount);
  const isDrawing = drawnCount < rows.length;
  // One row more after each paint: the posters of the first screen are not kept behind the rest.
  useEffect(
    () => (isDrawing ? afterFirstPaint(() => setDrawnCount((count) => count + 1)) : undefined),
    [isDrawing, drawnCount],
  );
  const ref = useCallback(
    (view: ScrollView | null) => attach(view ? scrollableOf(view) : null),
    [attach],
  );
  const drawn = rows.slice(0, drawnCount);

  return (
    <ScrollView
      {...SmoothScrollBehavior}
      {...keptScrollProps}
      ref={ref}
      testID="home-tab"
      contentContainerStyle={styles.content}
      style={styles.list}
      refreshControl={refreshControl}
    >
      <View style={styles.header}>{header}</View>
      {drawn.map((row) => (
        <Fragment key={row.key}>{renderRow(row)}</Fragment>
      ))}
    </ScrollView>
  );
}
