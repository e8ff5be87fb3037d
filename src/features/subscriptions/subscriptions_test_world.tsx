import type { ComponentType } from 'react';

import { renderInScreen } from '../../test_support/render_screen';
import { createTestRegistry } from '../../test_support/test_registry';
import type { ScreenName, ScreenParams } from '../../routes/screen_params';
import { signIn } from '../../test_support/signed_in_session';
import { SubscriptionController } from './subscription_controller';

/**
 * The test registry with a signed-in viewer and the subscription controller, created (and its
 * plans answered with `plans`) while the first screen of `stack` was on top, as from the dashboard.
 */
export async function createSubscriptionWorld({
  stack = ['CustomerDashboardScreen'] as ScreenName[],
  plans = [] as unknown[],
} = {}) {
  const world = await createTestRegistry(stack[0]);
  const session = await signIn(world, { paymentPhone: '0700 123 456' });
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
 * lets replies and the icon font arrive.
 */
export async function renderScreen(
  world: World,
  Screen: ComponentType,
  name: ScreenName,
  params?: ScreenParams[ScreenName],
) {
  world.navigation.push(name, params);
  const { key } = world.ref.top;
  return renderInScreen(world.registry, <Screen />, { key, name, params });
}
