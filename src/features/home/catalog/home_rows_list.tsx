import { FlatList } from 'react-native';

import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { type HomeRowsListProps, homeRowsListStyles as styles } from './home_rows_list_props';

/** The home tab's rows under its header, as a list that draws the rows near the view. */
export function HomeRowsList<Row extends { key: string }>({
  rows,
  renderRow,
  header,
  firstCount,
  refreshControl,
  keptScroll: { attach, props: keptScrollProps },
}: HomeRowsListProps<Row>) {
  return (
    <FlatList
      {...SmoothScrollBehavior}
      {...keptScrollProps}
      ref={attach}
      testID="home-tab"
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      renderItem={({ item }) => renderRow(item)}
      contentContainerStyle={styles.content}
      style={styles.list}
      // The rows further down follow in the list's next batches, after the first screen is drawn.
      initialNumToRender={firstCount}
      windowSize={5}
      refreshControl={refreshControl}
    />
  );
}
