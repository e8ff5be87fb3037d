/*
 * Runs the payment history screen against scripted replies with the clock fixed, so statuses and
 * remaining times come out the same on each run. The open helper fetches through the controller
 * before it renders, so a test starts from a loaded list. Tests of loading and refreshing then
 * hold back a second reply and look at the screen before and after it arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import {
  cardsOf,
  expectListMargins,
  firstCards,
  openCardList,
  paymentHistory,
  pullDown,
  refreshControl,
  withCardListClock,
} from './card_list_test_world';
import type { SubscriptionRecord } from '../../../wire/service_records';
import { deferred } from '../../../test_support/async';
import { setWindow } from '../../../test_support/render_screen';

// The fixed clock: 10 March 2025, noon, local time.
const now = new Date(2025, 2, 10, 12, 0, 0);

/**
 * Active by its status and by its dates at the fixed clock; tests spread it and change single
 * fields to isolate one effect.
 */
const active = {
  subscription_id: 'S1',
  start_date: '2025-03-05 10:00:00',
  // 2 days and 3 hours from now.
  end_date: '2025-03-12 15:00:00',
  subscription_status: 'Active',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
} satisfies Partial<SubscriptionRecord>;
/**
 * The status is still 'Active' from the spread. Only the dates differ, with an end eight days
 * before the clock, so "Expired" has to come from the end date.
 */
const expired = {
  ...active,
  subscription_id: 'S0',
  start_date: '2025-02-01 10:00:00',
  end_date: '2025-03-02 10:00:00',
  package_name: 'Monthly',
  duration: '30',
} satisfies Partial<SubscriptionRecord>;

// Without the fixed time the expected texts would depend on the day the tests run.
withCardListClock(now);

const open = (records: unknown[] = [active, expired]) => openCardList(paymentHistory, records);
const cards = () => cardsOf(paymentHistory);

describe('PaymentHistoryScreen', () => {
  test('shows one card per subscription with plan, price, dates, status and time left', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Payment History' })).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);

    const card = within(cards()[0]!);
    expect(card.getByText('Weekly')).toBeOnTheScreen();
    expect(card.getByText('7 Days')).toBeOnTheScreen();
    expect(card.getByText('5,000 USH')).toBeOnTheScreen();
    expect(card.getByText('/ 7 Days')).toBeOnTheScreen();
    expect(card.getByText('Activated : 05-Mar-2025')).toBeOnTheScreen();
    expect(card.getByText('Ends : 12-Mar-2025')).toBeOnTheScreen();
    expect(card.getByText('Active')).toHaveStyle({ color: '#4CC273' });
    // From 10 March 12:00 to 12 March 15:00 is 51 hours: two whole days, with the other three
    // hours dropped.
    expect(card.getByText('2 Days remaining')).toBeOnTheScreen();
    expect(cards()[0]).toHaveStyle({ borderColor: 'rgba(254, 72, 41, 0.8)' });
    expect(card.getByTestId('status-box')).toHaveStyle({
      backgroundColor: 'rgba(0, 103, 79, 0.6)',
    });
  });

  test('a subscription whose end has passed reads "Expired" in red, without time left', async () => {
    await open([expired]);
    const card = within(cards()[0]!);
    expect(card.getByText('Expired')).toHaveStyle({ color: '#962F2B' });
    expect(card.getByTestId('status-box')).toHaveStyle({
      backgroundColor: 'rgba(150, 47, 43, 0.1)',
    });
    expect(card.queryByText(/remaining/)).toBeNull();
    expect(cards()[0]).not.toHaveStyle({ borderColor: 'rgba(254, 72, 41, 0.8)' });
  });

  // The largest whole unit is shown and the rest is dropped: 25 hours give 1 Day, 90 minutes give
  // 1 Hour.
  test.each([
    ['25 hours', '1 Day remaining', '2025-03-11 13:00:00'],
    ['90 minutes', '1 Hour remaining', '2025-03-10 13:30:00'],
    ['30 minutes', 'Less than 1 Hour remaining', '2025-03-10 12:30:00'],
  ])('with %s left it reads %p', async (_left, line, end_date) => {
    await open([{ ...active, end_date }]);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('with 30 seconds left it is still "Active" in green, with no line and a faint border', async () => {
    await open([{ ...active, end_date: '2025-03-10 12:00:30' }]);
    expect(screen.getByText('Active')).toHaveStyle({ color: '#4CC273' });
    expect(screen.queryByText(/remaining/)).toBeNull();
    // The bright border goes with the remaining line, not with the status, so it is missing
    // although the card still reads "Active".
    expect(cards()[0]).not.toHaveStyle({ borderColor: 'rgba(254, 72, 41, 0.8)' });
  });

  // The clock lies inside the period here, so the missing line shows that time left depends on the
  // status as well as on the dates.
  test('another status inside the period is shown as it is, in red', async () => {
    await open([{ ...active, subscription_status: 'Cancelled' }]);
    expect(screen.getByText('Cancelled')).toHaveStyle({ color: '#962F2B' });
    expect(screen.queryByText(/remaining/)).toBeNull();
  });

  test('a one-day plan reads 1 Day; unreadable values are shown as received', async () => {
    await open([
      { ...active, duration: '1' },
      { ...active, duration: 'a week', total_amount: '5,000', start_date: 'soon', end_date: '' },
    ]);
    // Asking for exactly two cards makes the test fail early if one is missing, so neither name
    // can be undefined below.
    const [oneDay, unreadable] = firstCards(paymentHistory, 2);
    expect(oneDay.getByText('1 Day')).toBeOnTheScreen();
    expect(oneDay.getByText('/ 1 Day')).toBeOnTheScreen();
    expect(unreadable.getByText('a week')).toBeOnTheScreen();
    expect(unreadable.getByText('5,000')).toBeOnTheScreen();
    expect(unreadable.getByText('Activated : soon')).toBeOnTheScreen();
    expect(unreadable.getByText('Active')).toBeOnTheScreen();
  });

  test('an empty history is a blank page', async () => {
    await open([]);
    expect(cards()).toHaveLength(0);
    // The missing shimmer tells a loaded, empty history from one that is still loading.
    expect(screen.queryByTestId('card-list')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('shows one placeholder while a list loads, then follows the controller', async () => {
    const { controller, api } = await open([]);
    const reply = deferred<ApiEnvelope>();
    api.answer('subscriptions/subscriptionHistory/', () => reply.promise);

    // The fetch is started in a synchronous act so that the loading state gets drawn, and its
    // promise is kept for the later act to await. Awaiting it here would never finish, because the
    // reply is given further down.
    let loading = Promise.resolve();
    act(() => {
      loading = controller.fetchSubscriptionHistory();
    });
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({ height: 140, borderRadius: 15 });
    expect(cards()).toHaveLength(0);
    await act(async () => {
      reply.resolve({ success: true, data: [active] });
      await loading;
    });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // The list opens with two cards, so one card afterwards means the answer replaced them, and two
  // mean a failure kept the old records.
  test.each([
    ['an answer', { success: true as const, data: [active] }, 1],
    ['a failure', new Error('No internet connection'), 2],
  ])('pulling down refreshes until %s arrives', async (_case, outcome, shown) => {
    // The list must be open before pullDown swaps in its held reply; otherwise the first fetch
    // would wait for it too.
    const refresh = pullDown(await open(), paymentHistory);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    await refresh.answer(outcome);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(cards()).toHaveLength(shown);
  });

  test('the back arrow goes back', async () => {
    const { ref } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });

  test.each([
    [360, 16],
    [800, 48],
  ])('at %p pixels wide the list has margins of %p', async (width, margin) => {
    // The width is set before rendering so the first layout already uses it; withCardListClock
    // puts it back after the test.
    setWindow(width);
    await open();
    expectListMargins(margin);
  });
});
