import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ListLoadFailure } from '../../../app/widgets/list_load_failure';
import { PageRefreshControl } from '../../../app/widgets/page_refresh_control';
import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import type { ListRead } from '../../../utils/helpers/list_read';
import { pageMargin } from '../shared/page_margin';

export interface RefreshableListProps {
  isLoading: boolean;
  isEmpty: boolean;
  /** How the last read went: an empty list is shown as empty only once a reply said so. */
  lastRead: ListRead;
  /** What the list is, for the text of a failed read ("Pending orders"). */
  what: string;
  /** Pull to refresh; the indicator stays until it has finished, however it ends. */
  onRefresh: () => Promise<void>;
  /** Shown, still with its refresh, when the list is empty; without it an empty list is blank. */
  empty?: ReactNode;
  children: ReactNode;
}

/**
 * A card list that shows a placeholder while loading, what failed when its read failed, and
 * `empty` or nothing at all when it is known to be empty.
 */
export function RefreshableList({
  isLoading,
  isEmpty,
  lastRead,
  what,
  onRefresh,
  empty,
  children,
}: RefreshableListProps) {
  const [isRefreshing, setRefreshing] = useState(false);
  const margin = pageMargin(useScale());
  useFirstRead(lastRead.kind === 'unread' && !isLoading, onRefresh);
  const waiting = isLoading || (isEmpty && lastRead.kind === 'unread');
  const failed = isEmpty && !waiting && lastRead.kind === 'failed' ? lastRead : undefined;
  if (isEmpty && !waiting && !failed && !empty) return null;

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
      {waiting ? (
        <MyShimmerEffect width="100%" height={140} radius={15} />
      ) : failed ? (
        <ListLoadFailure what={what} failure={failed.failure} onRetry={() => void onRefresh()} />
      ) : isEmpty ? (
        empty
      ) : (
        children
      )}
    </ScrollView>
  );
}

/** A list opened without being read first (by its web address, say) reads itself, once. */
function useFirstRead(unread: boolean, read: () => Promise<void>): void {
  const asked = useRef(false);
  useEffect(() => {
    if (!unread || asked.current) return;
    asked.current = true;
    void read();
  }, [unread, read]);
}

const styles = StyleSheet.create({
  column: { gap: 28, paddingTop: 8, paddingBottom: 56 },
});
