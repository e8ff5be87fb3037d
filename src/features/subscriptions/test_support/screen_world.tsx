import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionController } from '../../../app/controllers/session_controller';
import { RegistryProvider } from '../../../core/registry_context';
import { createTestRegistry } from '../../../test_support/test_registry';
import type { ScreenName, ScreenParams } from '../../../routes/screen_params';
import { UserModel } from '../../users/models/user_model';
import { SubscriptionController } from '../controllers/subscription_controller';
import { flushPromises } from './deferred';

export const viewer = new UserModel({
  userId: 'u-1',
  email: 'viewer@example.com',
  firstName: 'Demo',
  lastName: 'Viewer',
  photo: '',
  hasPassword: true,
  emailVerified: true,
});

const metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The test registry with a signed-in viewer and the subscription controller, created (and its
 * plans answered with `plans`) while the first screen of `stack` was on top, as from the dashboard.
 */
export async function createSubscriptionWorld({
  stack = ['CustomerDashboardScreen'] as ScreenName[],
  plans = [] as unknown[],
} = {}) {
  const world = await createTestRegistry(stack[0]);
  const session = world.registry.put(new SessionController(world.registry), { permanent: true });
  session.user = viewer;
  session.paymentPhone = '0700 123 456';
  world.api.answer('subscriptions/fetchPackages/', { success: true, data: plans });
  world.registry.lazyPut(SubscriptionController, (r) => new SubscriptionController(r));
  const controller = world.registry.find(SubscriptionController);
  // Only the names of the screens below matter here, so they go without params.
  stack.slice(1).forEach((name) => world.navigation.push(name, undefined));
  return { ...world, session, controller };
}

type World = Awaited<ReturnType<typeof createSubscriptionWorld>>;

/**
 * Pushes `name` on the stack and draws `Screen` as that route, the way the navigator would, then
 * lets the icon font load.
 */
export async function renderScreen(
  world: World,
  Screen: ComponentType,
  name: ScreenName,
  params?: ScreenParams[ScreenName],
) {
  world.navigation.push(name, params);
  const route = world.ref.top;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider value={world.registry}>
        <NavigationRouteContext.Provider value={{ key: route.key, name: route.name, params }}>
          <Screen />
        </NavigationRouteContext.Provider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(flushPromises);
  return view;
}

/** Resizes the window the screens lay themselves out in. */
export function setWindowWidth(width: number) {
  const window = { width, height: 1334, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window, screen: window }));
}
