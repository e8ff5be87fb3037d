import type { ReactElement } from 'react';
import { type RefreshControlProps, StyleSheet } from 'react-native';

import type { KeptScroll } from './kept_scroll';

export interface HomeRowsListProps<Row extends { key: string }> {
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  /** Drawn above the rows, across the whole width. */
  header: ReactElement;
  /** The rows that begin in the first screen: only those are in the first draw. */
  firstCount: number;
  refreshControl: ReactElement<RefreshControlProps>;
  keptScroll: KeptScroll;
}

export const homeRowsListStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 32 },
  header: { marginBottom: 20 },
});
