import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import type { KeptScroll } from '../catalog/kept_scroll';

/** What every tab page of the detail screen scrolls along with its own content. */
export interface DetailPageFrame {
  /** Scrolls away upwards. */
  info: ReactElement;
  /** Stays pinned at the top once the information has scrolled away. */
  tabBar: ReactElement;
}

export interface DetailTabPageProps<T> {
  frame: DetailPageFrame;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Space under the last item. */
  bottomSpace?: number;
  /** For a tab that opens where the viewer left it. */
  keptScroll?: KeptScroll;
  testID?: string;
}

type Row<T> = { kind: 'tabBar' } | { kind: 'item'; item: T; index: number };

/**
 * The detail screen's scrolling region: information, the tab bar, then the selected tab's items,
 * as one virtualised list so that a long tab draws only what is in view.
 */
export function DetailTabPage<T>({
  frame,
  items,
  keyOf,
  renderItem,
  bottomSpace = 28,
  keptScroll,
  testID,
}: DetailTabPageProps<T>) {
  const rows: Row<T>[] = [
    { kind: 'tabBar' },
    ...items.map((item, index) => ({ kind: 'item' as const, item, index })),
  ];

  return (
    <FlatList<Row<T>>
      {...SmoothScrollBehavior}
      {...keptScroll?.props}
      ref={keptScroll?.attach}
      testID={testID}
      data={rows}
      extraData={frame}
      ListHeaderComponent={frame.info}
      // The header is the list's first child, so the tab bar is its second.
      stickyHeaderIndices={[1]}
      keyExtractor={(row) => (row.kind === 'tabBar' ? 'tab-bar' : keyOf(row.item, row.index))}
      renderItem={({ item: row }) =>
        row.kind === 'tabBar' ? frame.tabBar : renderItem(row.item, row.index)
      }
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    />
  );
}
