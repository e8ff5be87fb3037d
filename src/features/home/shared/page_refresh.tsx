import { type ReactElement, useState } from 'react';
import type { RefreshControlProps } from 'react-native';

import { PageRefreshControl } from '../../../app/widgets/page_refresh_control';
import { MyColors } from '../../../utils/constants/colors';

/**
 * The pull-to-refresh control of a page (a refresh button on the web). A refresh that answers a promise keeps the indicator
 * until it settles; any other closes it at once.
 */
export function usePageRefresh(
  refresh: () => Promise<void> | void,
): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    const running = refresh();
    if (!running) return;
    setRefreshing(true);
    void running.finally(() => setRefreshing(false));
  };
  return (
    <PageRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={MyColors.primary}
      colors={[MyColors.primary]}
      progressBackgroundColor={MyColors.surface}
    />
  );
}
