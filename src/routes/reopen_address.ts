import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { Navigation } from '../core/navigation';
import { useRegistry } from '../core/registry_context';
import type { ServiceRegistry } from '../core/service_registry';
import { MyLoaders } from '../utils/helpers/loaders';
import { SubscriptionController } from '../features/subscriptions/subscription_controller';
import { PendingAddress } from './pending_address';
import { customerDashboardScreen, packageScreen } from './screen_names';
import type { ScreenName } from './screen_params';
import { targetOf } from './web_address';

/** An address names what the catalog lacks (a title taken down, say): Home opens instead. */
export function leaveUnknownAddress(registry: ServiceRegistry, message: string): void {
  registry.find(MyLoaders).errorSnackBar({ title: 'Error', message });
  registry.find(Navigation).replaceAll(customerDashboardScreen);
}

/**
 * Reopens the address the page was opened at, once the session has reached this root screen:
 * the dashboard takes the screens of a session, the sign-in screen those of a signed-out viewer.
 */
export function useReopenedAddress(root: 'dashboard' | 'login'): void {
  const registry = useRegistry();
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    const pending = registry.find(PendingAddress);
    const path = pending.take();
    if (!path) return;
    const target = targetOf(path);
    const wanted = root === 'dashboard' ? 'session' : 'account';
    if (target.kind !== wanted) {
      // Not this root's: the other one may still be reached (a sign-in, say).
      if (target.kind === 'session' || target.kind === 'account') pending.remember(path);
      return;
    }
    const navigation = registry.find(Navigation);
    const [first, ...above] = target.routes;
    if (first?.name === customerDashboardScreen && route) {
      navigation.setParams<typeof customerDashboardScreen>(route.key, first.params ?? {});
    }
    const screens = first?.name === customerDashboardScreen ? above : target.routes;
    // The plan screen is replaced by the payment screen; its controller must outlive it.
    if (screens.some((screen) => screen.name === packageScreen)) {
      registry.find(SubscriptionController, route?.key);
    }
    for (const screen of screens) {
      (navigation.push as (name: ScreenName, params?: object) => void)(screen.name, screen.params);
    }
  }, [registry, root, route]);
}
