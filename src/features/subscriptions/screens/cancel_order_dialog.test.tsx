/*
 * Checks the dialog that stands between a cancel button and the actual cancelling of an order.
 * Declining must leave the screens below and the service untouched. Confirming must close two
 * screens at once, then send the cancel request and reload the pending orders, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { OrderModel } from '../models/order_model';
import { orderParams } from '../models/order_params';
import { createSubscriptionWorld, renderScreen } from '../test_support/screen_world';
import { CancelOrderDialog } from './cancel_order_dialog';
import { deferred } from '../../../test_support/async';

const order = OrderModel.fromJson({ order_id: 'O7', order_status: 'Pending' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The payment screen lies directly below the dialog, so a confirmed cancel has two entries to
 * remove, while "NO" removes one.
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

  test('"Yes, Cancel Order" closes the dialog and the payment screen, then cancels and reloads', async () => {
    const { ref, api, notices, controller } = await open();
    // Keeping the reply pending separates what happens at the press from what waits for the
    // service.
    const cancel = deferred<ApiEnvelope>();
    api.answer('subscriptions/cancelOrder/', () => cancel.promise);
    api.answer('subscriptions/pendingOrders/', { success: true, data: [] });

    fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel Order' }));
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PendingOrdersScreen']);
    // Loading is already shown during the cancel request, before the reload that follows it.
    expect(controller.isLoadingOrders).toBe(true);
    expect(api.callsTo('subscriptions/cancelOrder/')).toEqual([{ order_id: 'O7' }]);

    // Only after this reply do the notice and the reload come.
    await act(async () => cancel.resolve({ success: true }));
    expect(notices).toEqual([{ kind: 'error', title: 'Cancelled', message: 'Order Cancelled' }]);
    expect(api.callsTo('subscriptions/pendingOrders/')).toHaveLength(1);
    expect(controller.isLoadingOrders).toBe(false);
  });
});
