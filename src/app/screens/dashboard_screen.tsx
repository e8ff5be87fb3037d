import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation';
import { useRegistry } from '../../core/registry_context';
import { useIsDesktop } from '../../core/screen_scaling';
import { useReopenedAddress } from '../../routes/reopen_address';
import type { customerDashboardScreen } from '../../routes/screen_names';
import { type DashboardParams, dashboardPageAddresses } from '../../routes/web_address';
import { MyColors } from '../../utils/constants/colors';
import {
  type DashboardPage,
  CustomerNavigationController,
} from '../controllers/navigation_controller';
import { LibraryController } from '../../features/home/catalog/library_controller';
import { landmark } from '../widgets/landmark';
import { DashboardBar } from './dashboard_bar';
import { dashboardPages } from './dashboard_pages';

/** A controller registered already (by the subscriptions, say) stays and is the one shown. */
function useNavigationController(): CustomerNavigationController {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  const [controller] = useState(() =>
    registry.put(new CustomerNavigationController(), { scope: route?.key }),
  );
  return controller;
}

/**
 * The page shown is named in the dashboard's params, which its address shows: a reload, a
 * bookmark or the browser's Back reopens that page, and choosing a page names it there.
 */
function useAddressedPage(controller: CustomerNavigationController): void {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  const page = (route?.params as DashboardParams | undefined)?.page;
  useEffect(() => {
    const index = page ? (dashboardPageAddresses as readonly string[]).indexOf(page) : -1;
    if (index >= 0) controller.selectPage(index);
  }, [controller, page]);

  const selected = dashboardPageAddresses[controller.selectedIndex];
  const shown = useRef(selected);
  useEffect(() => {
    const before = shown.current;
    shown.current = selected;
    // Only a page chosen here is named; params that changed are followed above instead.
    if (!route || before === selected || selected === page) return;
    // Another page chosen: the home page opens on its first tab again.
    registry
      .find(Navigation)
      .setParams<typeof customerDashboardScreen>(route.key, { page: selected, tab: undefined });
  }, [registry, route, selected, page]);
}

/** The pages that show the catalog. */
const catalogPages: ReadonlySet<DashboardPage['screen']> = new Set([
  'HomeScreen',
  'ComingSoonScreen',
  'MyListScreen',
]);

/**
 * A catalog page's library is created before anything of the page is drawn: its first queries
 * then leave ahead of the page's code and views, which take a phone a good while.
 */
function useCatalogAhead(page: DashboardPage['screen']): void {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  if (catalogPages.has(page)) registry.find(LibraryController, route?.key);
}

export const CustomerDashboardScreen = observer(function CustomerDashboardScreen() {
  const controller = useNavigationController();
  useReopenedAddress('dashboard');
  useAddressedPage(controller);
  const isDesktop = useIsDesktop();
  const selected = controller.screens[controller.selectedIndex] ?? controller.screens[0];
  useCatalogAhead(selected.screen);
  const Page = dashboardPages[selected.screen];

  return (
    <View style={styles.page}>
      {isDesktop ? <DashboardBar controller={controller} placement="top" /> : null}
      <View style={styles.body} {...landmark('main')}>
        <Page />
      </View>
      {isDesktop ? null : <DashboardBar controller={controller} placement="bottom" />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  body: { flex: 1 },
});
