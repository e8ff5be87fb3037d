/*
 * Drives the plan screen from loading the plans through choosing one and a payment method to
 * placing the order. Plans, failures and held-back replies come from a fake service, and the
 * assertions look at the screen, the controller's state, the calls sent and the navigation stack.
 * The choice is kept in the controller, so some cases set or read it there directly. A second
 * group renders the same screen as a web page to compare the desktop layout with the stacked one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ApiEnvelope } from '../../../app/controllers/api_controller';

import { createSubscriptionWorld, renderScreen } from '../subscriptions_test_world';
import { PackageScreen } from './package_screen';
import type { OrderRecord, PackageRecord } from '../../../wire/service_records';
import { deferred, flushPromises } from '../../../test_support/async';
import { setWindow } from '../../../test_support/render_screen';

/**
 * The features come as a JSON list inside a string, and the price and duration as text, which is
 * the form the model has to read.
 */
const weekly = {
  package_id: 'P1',
  package_name: 'Weekly',
  features: '["HD streaming","2 screens"]',
  price: '5000',
  duration: '7',
} satisfies PackageRecord;
const monthly = {
  ...weekly,
  package_id: 'P2',
  package_name: 'Monthly',
  price: '15000',
  duration: '30',
} satisfies PackageRecord;
/**
 * Stands for the service's answer to a placed order; only the fields listed here are sent.
 */
const order = {
  order_id: 'O1',
  order_status: 'Pending',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
} satisfies Partial<OrderRecord>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The layout cases resize the shared window, so the width is restored for the tests that follow.
  setWindow(750);
  jest.useRealTimers();
});

async function open(plans: unknown[] = [weekly, monthly]) {
  const world = await createSubscriptionWorld({ plans });
  // Lets the plans' first load settle before rendering, so the screen opens with the cards already
  // there.
  await flushPromises();
  await renderScreen(world, PackageScreen, 'PackageScreen');
  return world;
}

/**
 * Looks up the button without throwing when it is absent, since several cases assert exactly that.
 */
const orderButton = () => screen.queryByTestId('order-button');

describe('PackageScreen', () => {
  test('draws one card per plan with its price, features and duration badge', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Choose Your Plan' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
    expect(screen.getByText('5,000 USH')).toBeOnTheScreen();
    expect(screen.getByText('15,000 USH')).toBeOnTheScreen();
    expect(screen.getAllByText('• HD streaming')).toHaveLength(2);
    expect(screen.getByText('7 days')).toBeOnTheScreen();
    expect(screen.getByText('Select Payment Method')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mobile Money' })).toBeOnTheScreen();
  });

  // Only the exact text "1" becomes hours. "01" is not converted to a number, so it keeps its zero
  // and reads as days.
  test.each([
    ['1', '24 Hours'],
    ['30', '30 days'],
    ['01', '01 days'],
  ])('a plan of duration %p shows %p', async (duration, badge) => {
    await open([{ ...weekly, duration }]);
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  test('without plans shows no cards, only the payment method', async () => {
    await open([]);
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'Mobile Money' })).toBeOnTheScreen();
  });

  test('asks again for plans whose first load failed, with a spinner while they come', async () => {
    const world = await createSubscriptionWorld();
    world.api.fail('subscriptions/fetchPackages/', 'No internet connection');
    // This load fails and leaves the list empty, which is the state that makes the screen ask
    // again on opening.
    await world.controller.fetchPackages();
    expect(world.notices).toEqual([
      { kind: 'error', title: 'Error', message: 'No internet connection' },
    ]);
    // The failing answer is replaced by a pending one, so the spinner can be seen before the plans
    // arrive.
    const reply = deferred<ApiEnvelope>();
    world.api.answer('subscriptions/fetchPackages/', () => reply.promise);

    await renderScreen(world, PackageScreen, 'PackageScreen');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => reply.resolve({ success: true, data: [weekly] }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(1);
    // The three calls are the one made while the world is set up, the failed one above and the
    // screen's own.
    expect(world.api.callsTo('subscriptions/fetchPackages/')).toHaveLength(3);
  });

  test('plans already loaded are not asked for again', async () => {
    const { api } = await open();
    // The single call is the one from the setup; opening the screen with plans present adds none.
    expect(api.callsTo('subscriptions/fetchPackages/')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('offers the order button only once a plan and the method are chosen', async () => {
    const { controller } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    expect(controller.selectedPackage.packageId).toBe('P1');
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Monthly' })).not.toBeSelected();
    // A plan alone is not enough: the payment method is still empty.
    expect(orderButton()).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Mobile Money' }));
    expect(controller.selectedPaymentMethod).toBe('Mobile Money');
    expect(screen.getByRole('radio', { name: 'Mobile Money' })).toBeSelected();
    expect(screen.getByText('Start Watching for 5,000 USH / Weekly')).toBeOnTheScreen();

    // Changing the plan afterwards keeps the chosen method, so the button stays and only its price
    // and name change.
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    expect(
      screen.getByRole('button', { name: 'Start Watching for 15,000 USH / Monthly' }),
    ).toBeOnTheScreen();
  });

  // Covers the opposite order of choosing, where the method is set but the selected plan still has
  // an empty id.
  test('the method chosen before any plan shows no order button', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile Money' }));
    expect(orderButton()).toBeNull();
  });

  test('shows pulsing dots while the order runs, refuses a second one, then opens the payment', async () => {
    const { api, ref } = await open();
    const reply = deferred<ApiEnvelope>();
    // Holding back the reply keeps the order in flight for the second press below.
    api.answer('subscriptions/processOrder/', () => reply.promise);
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile Money' }));

    fireEvent.press(orderButton()!);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByText('Start Watching for 5,000 USH / Weekly')).toBeNull();
    // This press lands while the first order is running, so the list of calls must still contain
    // one entry.
    fireEvent.press(orderButton()!);
    expect(api.callsTo('subscriptions/processOrder/')).toEqual([
      { user_id: 'u-1', package_id: 'P1' },
    ]);

    // The order arrives as JSON text inside the envelope, unlike the plans, which come as a ready
    // list.
    await act(async () => reply.resolve({ success: true, data: JSON.stringify(order) }));
    // The payment screen takes the plan screen's place, so going back from it leads to the
    // dashboard.
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'MobilePaymentScreen']);
    // The component is still rendered by the test, and its label returns because processing has
    // ended and the selection was kept.
    expect(screen.getByText('Start Watching for 5,000 USH / Weekly')).toBeOnTheScreen();
  });

  test('a choice made earlier is still highlighted when the screen opens again', async () => {
    const world = await createSubscriptionWorld({ plans: [weekly, monthly] });
    await flushPromises();
    // The choice is made on the controller before anything is rendered, as if left over from an
    // earlier visit. Index 1 is the monthly plan.
    world.controller.selectPackage(world.controller.packages[1]!);
    world.controller.selectPaymentMethod('Mobile Money');
    await renderScreen(world, PackageScreen, 'PackageScreen');
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeSelected();
    expect(orderButton()).toBeOnTheScreen();
  });

  test('the back arrow goes back', async () => {
    const { ref } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(ref.names).toEqual(['CustomerDashboardScreen']);
  });

  // Narrow and wide windows get different side margins from the same page.
  test.each([
    [360, 16],
    [800, 48],
  ])('at %p pixels wide the column has margins of %p', async (width, margin) => {
    setWindow(width);
    await open();
    expect(screen.getByTestId('package-column')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([{ paddingHorizontal: margin }]),
    );
  });
});

describe('PackageScreen in a browser window', () => {
  // Styles may be nested arrays with undefined entries. Flattening and merging them in order lets
  // later values win, as they do when React Native applies them.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

  test.each([
    ['a desktop window sets the plans side by side, the order button a button wide', 1440, 'row'],
    ['a tablet-sized window stacks them across its width', 1024, 'column'],
  ] as const)('%s', async (_case, width, direction) => {
    // Both cases run as web, so the window width is the only difference between them.
    jest.replaceProperty(Platform, 'OS', 'web');
    setWindow(width);
    await open();
    // The stacked layout sets no direction, so a missing value is read as React Native's default,
    // "column".
    expect(flat(screen.getByTestId('plans').props.style).flexDirection ?? 'column').toBe(direction);
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mobile Money' }));
    // The order button passes no maximum width itself; the 480 comes from the shared raised button
    // it is built on.
    expect(flat(orderButton()!.props.style).maxWidth).toBe(direction === 'row' ? 480 : undefined);
  });
});
