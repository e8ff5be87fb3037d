/*
 * Drives the cancel dialog above a stack of dashboard, pending orders and payment screen, and
 * checks which screens remain, what was sent and which notices appeared. The cancellation's reply
 * is a deferred promise in two tests, so they can look at the busy state, press again or close the
 * dialog before the service answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { OrderModel } from '../models/order_model';
import { orderParams } from '../models/order_params';
import { createSubscriptionWorld, renderScreen } from '../subscriptions_test_world';
import { CancelOrderDialog } from './cancel_order_dialog';
import { deferred } from '../../../test_support/async';

const order = OrderModel.fromJson({ order_id: 'O7', order_status: 'Pending' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The stack lists the three screens beneath; renderScreen adds the dialog on top, which is why
 * four names are expected while a cancellation runs.
 */
async function open() {
  const world = await createSubscriptionWorld({
    stack: ['CustomerDashboardScreen', 'PendingOrdersScreen', 'MobilePaymentScreen'],
  });
  await renderScreen(world, CancelOrderDialog, 'CancelOrderDialog', orderParams(order));
  return world;
}

describe('CancelOrderDialog', () => {
  test('asks first, and "NO" only closes it', async () => {
    const { ref, api } = await open();
    expect(screen.getByText('Are you sure you want to cancel this order?')).toBeOnTheScreen();
    expect(screen.getByText('Yes, Cancel Order')).toHaveStyle({ color: '#962F2B' });

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(ref.names).toEqual([
      'CustomerDashboardScreen',
      'PendingOrdersScreen',
      'MobilePaymentScreen',
    ]);
    expect(api.callsTo('subscriptions/cancelOrder/')).toEqual([]);
  });

  test('"Yes, Cancel Order" stays busy until the service answers, then closes the dialog and the payment screen and reloads', async () => {
    const { ref, api, notices, controller } = await open();
    const cancel = deferred<ApiEnvelope>();
    api.answer('subscriptions/cancelOrder/', () => cancel.promise);
    api.answer('subscriptions/pendingOrders/', { success: true, data: [] });

    const yes = screen.getByRole('button', { name: 'Yes, Cancel Order' });
    fireEvent.press(yes);
    expect(yes).toBeBusy();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(controller.isLoadingOrders).toBe(true);
    // This second press lands while the first request is still open; the single recorded call
    // below shows that it sends nothing.
    fireEvent.press(yes);
    expect(api.callsTo('subscriptions/cancelOrder/')).toEqual([{ order_id: 'O7' }]);
    expect(ref.names).toEqual([
      'CustomerDashboardScreen',
      'PendingOrdersScreen',
      'MobilePaymentScreen',
      'CancelOrderDialog',
    ]);

    // Resolving inside act lets the follow-up work and the redraw finish before the checks. Four
    // names shrink to two: dialog and payment screen are gone, and the pending orders beneath are
    // fetched once more.
    await act(async () => cancel.resolve({ success: true }));
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PendingOrdersScreen']);
    expect(notices).toEqual([{ kind: 'error', title: 'Cancelled', message: 'Order Cancelled' }]);
    expect(api.callsTo('subscriptions/pendingOrders/')).toHaveLength(1);
    expect(controller.isLoadingOrders).toBe(false);
  });

  test('a dialog closed by the viewer while the cancellation runs takes no other screen with it', async () => {
    const { ref, api } = await open();
    const cancel = deferred<ApiEnvelope>();
    api.answer('subscriptions/cancelOrder/', () => cancel.promise);
    api.answer('subscriptions/pendingOrders/', { success: true, data: [] });

    fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel Order' }));
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // The failure arrives after "NO" has already closed the dialog. Three names must remain, so
    // the late reply may not go back a second time and close the payment screen.
    await act(async () => cancel.reject(new Error('Order already paid')));
    expect(ref.names).toEqual([
      'CustomerDashboardScreen',
      'PendingOrdersScreen',
      'MobilePaymentScreen',
    ]);
  });
});
