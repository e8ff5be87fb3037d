import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PageRefreshControl } from '../../../app/widgets/page_refresh_control';
import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { pageMargin } from '../shared/page_margin';

export interface RefreshableListProps {
  isLoading: boolean;
  isEmpty: boolean;
  /** Pull to refresh; the indicator stays until it has finished, however it ends. */
  onRefresh: () => Promise<void>;
  /** Shown, still with its refresh, when the list is empty; without it an empty list is blank. */
  empty?: ReactNode;
  children: ReactNode;
}

/** A card list that shows a placeholder while loading, and `empty` or nothing at all when empty. */
export function RefreshableList({
  isLoading,
  isEmpty,
  onRefresh,
  empty,
  children,
}: RefreshableListProps) {
  const [isRefreshing, setRefreshing] = useState(false);
  const margin = pageMargin(useScale());
  if (isEmpty && !isLoading && !empty) return null;

  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <ScrollView
      {...SmoothScrollBehavior}
      testID="card-list"
      refreshControl={
        <PageRefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          tintColor={MyColors.primary}
          colors={[MyColors.primary]}
          progressBackgroundColor={MyColors.surface}
        />
      }
      contentContainerStyle={[styles.column, { paddingHorizontal: margin }]}
    >
      {isLoading ? (
        <MyShimmerEffect width="100%" height={140} radius={15} />
      ) : isEmpty ? (
        empty
      ) : (
        children
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 28, paddingTop: 8, paddingBottom: 56 },
});
