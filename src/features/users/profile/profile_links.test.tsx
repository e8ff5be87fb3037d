/*
 * Tests what the payment cards of the profile page do between a tap and the opening of a screen.
 * The first tests run the useProfileLinks hook alone inside a registry provider; the last one
 * presses the card on the rendered ProfileScreen. A deferred reply holds back the api's answer, so
 * the waiting state can be checked before the test settles it. The screen names in ref show what
 * has been pushed.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import { RegistryProvider } from '../../../core/registry_context';
import { deferred, flushPromises } from '../../../test_support/async';
import {
  createSubscriptionWorld,
  renderScreen,
} from '../../subscriptions/subscriptions_test_world';
import { useProfileLinks } from './profile_links';
import { ProfileScreen } from './profile_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setUp() {
  const world = await createSubscriptionWorld();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider value={world.registry}>{children}</RegistryProvider>
  );
  const { result } = renderHook(() => useProfileLinks(), { wrapper });
  // A function, because each render of the hook replaces result.current. An object kept from an
  // earlier render would still hold the old isOpeningOrders, and its openPendingOrders would let a
  // second tap through.
  return { ...world, links: () => result.current };
}

describe('the payment cards of the profile page', () => {
  test('"Payment History" pushes its screen at once while the history loads', async () => {
    const { links, api, ref, controller } = await setUp();
    const reply = deferred<ApiEnvelope>();
    api.answer('subscriptions/subscriptionHistory/', () => reply.promise);

    act(() => links().openPaymentHistory());
    // The reply is still pending at this point, so the push cannot have waited for it.
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PaymentHistoryScreen']);
    expect(controller.isLoadingOrders).toBe(true);
    expect(api.callsTo('subscriptions/subscriptionHistory/')).toEqual([{ user_id: 'u-1' }]);
    reply.resolve({ success: true, data: [] });
  });

  // Both outcomes must end in the same push. The hook pushes in a then without a catch, so the
  // failed case holds only while fetchOrders resolves in spite of the error.
  test.each([
    ['answered', { success: true as const, data: [] }],
    ['failed', new Error('No internet connection')],
  ])('"Pending Orders" pushes its screen once the orders have %s', async (_case, outcome) => {
    const { links, api, ref } = await setUp();
    const reply = deferred<ApiEnvelope>();
    api.answer('subscriptions/pendingOrders/', () => reply.promise);

    expect(links().isOpeningOrders).toBe(false);
    act(() => links().openPendingOrders());
    // Lets waiting promises run, so a push that came too early would show in the next check.
    await act(flushPromises);
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
    expect(links().isOpeningOrders).toBe(true);
    // A second tap during the wait asks for nothing more.
    act(() => links().openPendingOrders());
    expect(api.callsTo('subscriptions/pendingOrders/')).toHaveLength(1);

    // The push and the reset of isOpeningOrders happen in promise callbacks after the reply.
    // Flushing them inside act lets React apply the state change before the checks.
    await act(async () => {
      reply.settle(outcome);
      await flushPromises();
    });
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PendingOrdersScreen']);
    expect(links().isOpeningOrders).toBe(false);
  });

  test('"Pending Orders" shows its wait on the card until its screen opens', async () => {
    const world = await createSubscriptionWorld();
    const reply = deferred<ApiEnvelope>();
    world.api.answer('subscriptions/pendingOrders/', () => reply.promise);
    await renderScreen(world, ProfileScreen, 'CustomerDashboardScreen');
    const card = screen.getByRole('button', { name: 'Pending Orders' });
    expect(card).not.toBeBusy();

    fireEvent.press(card);
    await act(flushPromises);
    expect(card).toBeBusy();
    expect(screen.getByLabelText('Opening Pending Orders')).toBeOnTheScreen();

    await act(async () => {
      reply.settle({ success: true, data: [] });
      await flushPromises();
    });
    // The chevron is back, once its icon font has loaded.
    await act(flushPromises);
    expect(card).not.toBeBusy();
    expect(screen.queryByLabelText('Opening Pending Orders')).toBeNull();
    expect(world.ref.top.name).toBe('PendingOrdersScreen');
  });
});
