/*
 * Renders the mobile payment page for one pending order and checks what it shows and where its two
 * order buttons lead. The cases use a fake service and a navigation stack, so a press can be
 * followed both to the calls sent and to the screens left open. Replies that matter for timing are
 * held back and released by the test, which makes the loading state in between observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { OrderModel } from '../models/order_model';
import { orderParams } from '../models/order_params';
import { createSubscriptionWorld, renderScreen } from '../subscriptions_test_world';
import { MobilePaymentScreen } from './mobile_payment_screen';
import { setWindow } from '../../../test_support/render_screen';
import { deferred } from '../../../test_support/async';

/**
 * Amount and duration are text, as in the service's records; the page formats the amount itself.
 */
const order = OrderModel.fromJson({
  order_id: 'ORD-2025-0042',
  order_status: 'Pending',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Width cases change the shared window, so it is put back before the next test renders.
  setWindow(750);
  jest.useRealTimers();
});

/**
 * Going back removes the plan screen, leaving the dashboard below the payment page, the same stack
 * that a finished order produces.
 */
async function open(shown = order) {
  const world = await createSubscriptionWorld({
    stack: ['CustomerDashboardScreen', 'PackageScreen'],
  });
  // Opened as the plan screen's replacement.
  world.navigation.back();
  // The order travels as screen parameters, so the page under test has to read it back from them.
  await renderScreen(world, MobilePaymentScreen, 'MobilePaymentScreen', orderParams(shown));
  return world;
}

describe('MobilePaymentScreen', () => {
  test('shows the order number, the amount, the instructions and the number to pay to', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Mobile Money Payment' })).toBeOnTheScreen();
    expect(screen.getByText('Order Number')).toBeOnTheScreen();
    expect(screen.getByText('ORD-2025-0042')).toBeOnTheScreen();
    expect(screen.getByText('Amount to Pay')).toBeOnTheScreen();
    expect(screen.getByText('T 5,000')).toBeOnTheScreen();
    expect(screen.getByText('Payment Instructions')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '1. Send the exact amount to the mobile number below.\n\n' +
          '2. After sending payment, call, SMS or WhatsApp us with your Order Number to confirm.\n\n' +
          '3. Your subscription will be activated once payment is verified.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Send Payment To')).toBeOnTheScreen();
    expect(screen.getByText('0700 123 456')).toBeOnTheScreen();
    // The number is shown only: the two order buttons and the back arrow are all there is to press.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Cancel Order',
      'Done',
    ]);
  });

  // Grouping commas in the input are accepted, a trailing zero after the decimal point is dropped,
  // and text that is no number reads as zero instead of breaking the page.
  test.each([
    ['5000', 'T 5,000'],
    ['5,000', 'T 5,000'],
    ['2500.50', 'T 2,500.5'],
    ['unpaid', 'T 0'],
  ])('an amount written %p reads %p', async (totalAmount, shown) => {
    await open(new OrderModel({ ...order, totalAmount }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('"Cancel Order" asks for confirmation about this order', async () => {
    const { ref, api } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(ref.top.name).toBe('CancelOrderDialog');
    expect(ref.top.params).toEqual(orderParams(order));
    // Pressing the button must only open the dialog; the cancel request belongs to the dialog's
    // own confirmation.
    expect(api.callsTo('subscriptions/cancelOrder/')).toEqual([]);
  });

  test('"Done" starts loading the orders and replaces itself by the pending orders', async () => {
    const { ref, api, controller } = await open();
    // The reply is held open so that the stack and the loading flag can be checked while the
    // request is still running.
    const orders = deferred<ApiEnvelope>();
    api.answer('subscriptions/pendingOrders/', () => orders.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The payment page is gone from the stack although no reply has come yet, so navigation does
    // not wait for the orders.
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PendingOrdersScreen']);
    expect(controller.isLoadingOrders).toBe(true);
    // act lets the state updates that follow the reply finish before the flag is read again.
    await act(async () => orders.resolve({ success: true, data: [] }));
    expect(controller.isLoadingOrders).toBe(false);
    expect(api.callsTo('subscriptions/pendingOrders/')).toEqual([{ user_id: 'u-1' }]);
  });

  test.each([
    [360, 16],
    [800, 48],
  ])('at %p pixels wide the column has margins of %p', async (width, margin) => {
    // The window is sized before rendering because the margin is worked out from the scale during
    // render.
    setWindow(width);
    await open();
    expect(screen.getByTestId('payment-column')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([{ paddingHorizontal: margin }]),
    );
  });
});
