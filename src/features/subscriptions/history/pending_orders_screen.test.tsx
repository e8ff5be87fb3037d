/*
 * Drives the pending orders screen through a test world whose API answers are set per test, and
 * checks what is drawn. Most tests load the orders through the shared card list helper; two build
 * the world themselves, because they need a failed first read or no read at all before the screen
 * opens. Replies that must stay open are deferred promises, so the loading state can be checked
 * before they resolve. Together the cases cover the list's placeholder, failure, empty and filled
 * states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { OrderModel } from '../models/order_model';
import { orderParams } from '../models/order_params';
import {
  cardsOf,
  expectListMargins,
  firstCards,
  openCardList,
  pendingOrders,
  pullDown,
  refreshControl,
  withCardListClock,
} from './card_list_test_world';
import type { OrderRecord } from '../../../wire/service_records';
import { deferred, flushPromises } from '../../../test_support/async';
import { createSubscriptionWorld, renderScreen } from '../subscriptions_test_world';
import { PendingOrdersScreen } from './pending_orders_screen';
import { setWindow } from '../../../test_support/render_screen';

/**
 * Only some of an order's keys are given; the optional ones left out, such as customer_name, are
 * read as empty text.
 */
const weekly = {
  order_id: 'O1',
  order_status: 'Awaiting payment',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
} satisfies Partial<OrderRecord>;
/**
 * Differs from the weekly order in its id too, since the screen uses the id as the key of a card.
 */
const dayPass = {
  ...weekly,
  order_id: 'O2',
  package_name: 'Day Pass',
  total_amount: '1000',
  duration: '1',
} satisfies Partial<OrderRecord>;

withCardListClock();

/**
 * Two orders unless a test passes its own records; an empty array gives the empty list.
 */
const open = (records: unknown[] = [weekly, dayPass]) => openCardList(pendingOrders, records);
/**
 * Looked up afresh on each call, so a count taken after a refresh sees the cards drawn by then.
 */
const cards = () => cardsOf(pendingOrders);

describe('PendingOrdersScreen', () => {
  test('shows one card per order: plan, "Pending", number, access and amount', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Pending Orders' })).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);

    const [first, second] = firstCards(pendingOrders, 2);
    expect(first.getByText('Weekly')).toBeOnTheScreen();
    // Whatever the order's own status text says.
    expect(first.getByText('Pending')).toBeOnTheScreen();
    expect(first.queryByText('Awaiting payment')).toBeNull();
    expect(first.getByText('Order: O1')).toBeOnTheScreen();
    expect(first.getByText('7 Days Access')).toBeOnTheScreen();
    expect(first.getByText('Total Amount')).toBeOnTheScreen();
    // The amount arrives as the text "5000" and is shown grouped and with its currency.
    expect(first.getByText('5,000 USH')).toHaveStyle({ color: '#FE4829' });
    expect(second.getByText('1 Day Access')).toBeOnTheScreen();
    expect(second.getByText('1,000 USH')).toBeOnTheScreen();
  });

  test('an order of 30 days, and one with an amount it cannot read', async () => {
    // "5,000" already holds a comma, so it is not read as a number and the card shows it exactly
    // as sent, without USH. The text match is on the whole string, so "5,000 USH" would not pass
    // here.
    await open([{ ...weekly, duration: '30', total_amount: '5,000' }]);
    expect(screen.getByText('30 Days Access')).toBeOnTheScreen();
    expect(screen.getByText('5,000')).toBeOnTheScreen();
  });

  test('tapping a card opens the payment instructions of that order', async () => {
    const { ref } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Order O2, Day Pass' }));
    expect(ref.top.name).toBe('MobilePaymentScreen');
    // The params hold the order's plain camelCase form, so the expected value goes through the
    // model as well instead of being the raw record.
    expect(ref.top.params).toEqual(orderParams(OrderModel.fromJson(dayPass)));
  });

  test('no orders says so and what fills the page; a placeholder shows while they load', async () => {
    const { controller, api } = await open([]);
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'No pending orders' })).toBeOnTheScreen();
    expect(
      screen.getByText('When you order a plan, it waits here until its payment is confirmed.'),
    ).toBeOnTheScreen();

    // The reply is held back so that the list stays in its loading state until the test resolves
    // it.
    const reply = deferred<ApiEnvelope>();
    api.answer('subscriptions/pendingOrders/', () => reply.promise);
    let loading = Promise.resolve();
    // Starting the fetch inside act lets the screen redraw with the loading state before the next
    // check; the promise is kept to be awaited later.
    act(() => {
      loading = controller.fetchOrders();
    });
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    // The list is still empty at this point, but loading takes precedence over the empty state.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    await act(async () => {
      reply.resolve({ success: true, data: [weekly] });
      await loading;
    });
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('orders that failed to load say so and offer another try, not "No pending orders"', async () => {
    const world = await createSubscriptionWorld();
    world.api.fail('subscriptions/pendingOrders/', 'No internet connection');
    // The read fails before the screen is drawn, so the list opens with a failed read and not an
    // unread one, and does not start a read of its own.
    await world.controller.fetchOrders();
    await renderScreen(world, PendingOrdersScreen, 'PendingOrdersScreen');

    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(
      screen.getByRole('header', { name: 'Pending orders could not be loaded' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Check that you are online, then try again.')).toBeOnTheScreen();

    world.api.answer('subscriptions/pendingOrders/', { success: true, data: [] });
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    // The button gives back no promise to await, so pending promises are flushed to let the retry
    // finish and redraw.
    await act(flushPromises);
    expect(screen.queryByTestId('list-load-failure')).toBeNull();
    expect(screen.getByRole('header', { name: 'No pending orders' })).toBeOnTheScreen();
  });

  test('opened without its orders (by its address), it asks for them and shows its placeholder', async () => {
    const world = await createSubscriptionWorld();
    const reply = deferred<ApiEnvelope>();
    world.api.answer('subscriptions/pendingOrders/', () => reply.promise);
    await renderScreen(world, PendingOrdersScreen, 'PendingOrdersScreen');
    // Exactly one request: the list's first read is guarded against being repeated by later
    // redraws.
    expect(world.api.callsTo('subscriptions/pendingOrders/')).toHaveLength(1);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-state')).toBeNull();

    await act(async () => {
      reply.resolve({ success: true, data: [] });
      await flushPromises();
    });
    expect(screen.getByRole('header', { name: 'No pending orders' })).toBeOnTheScreen();
  });

  // The last column is the number of cards left. An answer with one order replaces the two shown,
  // while a refusal keeps both, because the failure text is drawn only for an empty list.
  test.each([
    ['an answer', { success: true as const, data: [weekly] }, 1],
    ['a refusal', new Error('Request failed'), 2],
  ])('pulling down refreshes until %s arrives', async (_case, outcome, shown) => {
    const refresh = pullDown(await open(), pendingOrders);
    expect(refreshControl().props.refreshing).toBe(true);
    await refresh.answer(outcome);
    // The indicator goes away after a refusal too, as it is cleared however the refresh ends.
    expect(refreshControl().props.refreshing).toBe(false);
    expect(cards()).toHaveLength(shown);
  });

  test.each([
    [360, 16],
    [800, 48],
  ])('at %p pixels wide the list has margins of %p', async (width, margin) => {
    // The width is set before the screen is drawn, so the first layout already uses it.
    setWindow(width);
    await open();
    expectListMargins(margin);
  });
});
