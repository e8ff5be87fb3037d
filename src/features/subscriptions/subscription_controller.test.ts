/*
 * Drives a real `SubscriptionController` in a test registry whose api answers are scripted per
 * path, and checks requests sent, controller state, notices and the screen stack. Each test builds
 * its own world through `setUp`, scripts the next answer and only then calls the controller, since
 * an answer has to be in place before its request. Where the state during a request matters, the
 * answer is a deferred reply that the test settles later. Pending orders and history share one
 * parameterised suite because both run through the same loading routine.
 */
import { CustomerNavigationController } from '../../app/controllers/navigation_controller';
import type { ApiEnvelope } from '../../app/controllers/api_controller';
import { UserModel } from '../users/models/user_model';
import { OrderModel } from './models/order_model';
import { PackageModel } from './models/package_model';
import { SubscriptionModel } from './models/subscription_model';
import { createSubscriptionWorld } from './subscriptions_test_world';
import { mobileMoney, statusUnchecked, SubscriptionController } from './subscription_controller';
import type { ScreenName } from '../../routes/screen_params';
import type { OrderRecord, PackageRecord, SubscriptionRecord } from '../../wire/service_records';
import { deferred, flushPromises } from '../../test_support/async';
import { viewer } from '../../test_support/viewer';
import { signIn, signOut } from '../../test_support/signed_in_session';

/**
 * Numbers and the feature list travel as texts: `price` is '5000' and `features` is JSON inside a
 * string. The malformed cases below break exactly this, with a numeric price or a real array.
 */
const weekly = {
  package_id: 'P1',
  package_name: 'Weekly',
  features: '["HD"]',
  price: '5000',
  duration: '7',
} satisfies PackageRecord;
const monthly = {
  ...weekly,
  package_id: 'P2',
  package_name: 'Monthly',
  duration: '30',
} satisfies PackageRecord;
/**
 * Used in two forms: as an object inside the pending-orders list, and passed through
 * `JSON.stringify` for processOrder, whose reply carries the order as a text.
 */
const order = {
  order_id: 'O1',
  user_id: 'u-1',
  order_status: 'Pending',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
} satisfies Partial<OrderRecord>;
const subscription = {
  subscription_id: 'S1',
  start_date: '2025-03-05 10:00:00',
  end_date: '2025-03-12 10:00:00',
  subscription_status: 'Active',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
} satisfies Partial<SubscriptionRecord>;

// Notices time themselves out; their timers stay fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Creating the controller already requests the plans. Flushing here lets that first load finish,
 * so a test that scripts a new answer for the same path affects only its own later call.
 */
async function setUp(options: Parameters<typeof createSubscriptionWorld>[0] = {}) {
  const world = await createSubscriptionWorld(options);
  await flushPromises();
  return world;
}

describe('creation', () => {
  test('loads the plans once, in reply order, with the profile id as userId', async () => {
    const { controller, api } = await setUp({ plans: [monthly, weekly] });
    // Comparing the whole call list also proves there was a single request. The key is `userId`
    // here, while the order and history requests send `user_id`.
    expect(api.callsTo('subscriptions/fetchPackages/')).toEqual([{ userId: 'u-1' }]);
    // Monthly comes first in the reply although its id sorts after P1, so a controller that sorted
    // the plans would fail here.
    expect(controller.packages.map((plan) => plan.packageId)).toEqual(['P2', 'P1']);
    expect(controller.selectedPackage).toEqual(PackageModel.empty());
    expect(controller.selectedPaymentMethod).toBe('');
  });

  test('registers a dashboard controller, keeping one registered before', async () => {
    const { registry, controller } = await setUp();
    const registered = registry.find(CustomerNavigationController);
    // Page 3 marks this instance: if the second controller's constructor replaced the dashboard
    // controller, the lookup below would return another object.
    registered.selectPage(3);

    const second = new SubscriptionController(registry);
    expect(second).not.toBe(controller);
    expect(registry.find(CustomerNavigationController)).toBe(registered);
    expect(registered.selectedIndex).toBe(3);
  });
});

describe('fetchPackages', () => {
  // An `undefined` data column stands for a request that is refused; the other rows are successful
  // replies whose reading throws. Both end in the same catch, and the message names the failing
  // place, as in `data[1].price` for the second record.
  test.each([
    ['a refused request', undefined, 'Plans are closed'],
    ['a price sent as a JSON number', [weekly, { ...monthly, price: 5000 }], 'data[1].price'],
    ['features sent as an array', [{ ...weekly, features: ['HD'] }], 'data[0].features'],
    ['data that is not a list', { plans: [] }, 'data: expected an array, got object'],
  ])('after %s shows an error and keeps the plans', async (_case, data, message) => {
    const { controller, api, notices } = await setUp({ plans: [weekly] });
    if (data === undefined) api.fail('subscriptions/fetchPackages/', message);
    else api.answer('subscriptions/fetchPackages/', { success: true, data });

    await controller.fetchPackages();
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: expect.stringContaining(message) },
    ]);
    // The plans are assigned only after the whole reply has been read, so an error at the second
    // record leaves the earlier list, P1, in place.
    expect(controller.packages.map((plan) => plan.packageId)).toEqual(['P1']);
  });

  test('a reply without data empties the plans', async () => {
    const { controller, api } = await setUp({ plans: [weekly] });
    // Null data counts as an empty list rather than a failure, so the weekly plan loaded at
    // creation disappears without an error.
    api.answer('subscriptions/fetchPackages/', { success: true, data: null });
    await controller.fetchPackages();
    expect(controller.packages).toEqual([]);
  });
});

describe('getSubscriptionStatus', () => {
  // Two kinds of nothing are kept apart: missing or null data gives "" before any reading, while a
  // data object with no status, or a null one, gives `undefined`.
  test.each([
    ['the status text', { data: { subscription_status: 'Active' } }, 'Active'],
    ['another status as it is', { data: { subscription_status: 'Suspended' } }, 'Suspended'],
    ['none for data without a status', { data: {} }, undefined],
    ['none for a null status', { data: { subscription_status: null } }, undefined],
    ['"" without data', {}, ''],
    ['"" for null data', { data: null }, ''],
  ])('yields %s', async (_case, reply, expected) => {
    const { controller, api, notices } = await setUp();
    api.answer('subscriptions/subscriptionStatus/', { success: true, ...reply });
    await expect(controller.getSubscriptionStatus()).resolves.toBe(expected);
    expect(api.callsTo('subscriptions/subscriptionStatus/')).toEqual([{ userId: 'u-1' }]);
    expect(notices).toEqual([]);
  });

  // The first row fails the request, the second succeeds but holds a number where a text belongs.
  // Callers see the same `statusUnchecked` for both, distinct from "" and `undefined`, which are
  // real answers.
  test.each([
    ['a failed request', () => new Error('No internet connection'), 'No internet connection'],
    [
      'a status that is not a text',
      () => ({ success: true as const, data: { subscription_status: 1 } }),
      'data.subscription_status: expected a text, got number',
    ],
  ])(
    'after %s yields unchecked with "Error verifying subscription"',
    async (_case, outcome, text) => {
      const { controller, api, notices } = await setUp();
      const reply = deferred<ApiEnvelope>();
      api.answer('subscriptions/subscriptionStatus/', () => reply.promise);

      const status = controller.getSubscriptionStatus();
      // The flag is set before the method's first await, so it can be read right after the call,
      // without flushing.
      expect(controller.isProcessing).toBe(true);
      reply.settle(outcome());
      await expect(status).resolves.toBe(statusUnchecked);
      expect(controller.isProcessing).toBe(false);
      expect(notices).toEqual([
        { kind: 'error', title: 'Error verifying subscription', message: text },
      ]);
    },
  );
});

describe.each([
  {
    operation: 'fetchOrders' as const,
    path: 'subscriptions/pendingOrders/' as const,
    record: order,
    // A function rather than a stored array, because the controller puts a new array in place on
    // each successful load.
    list: (c: SubscriptionController) => c.orders,
    // Expected records are built by the same model reader the controller uses, so these tests
    // check the loading and storing, not how single fields are parsed.
    read: (json: unknown) => OrderModel.fromJson(json),
    malformed: { ...order, total_amount: 5000 },
  },
  {
    operation: 'fetchSubscriptionHistory' as const,
    path: 'subscriptions/subscriptionHistory/' as const,
    record: subscription,
    list: (c: SubscriptionController) => c.subscriptionHistory,
    read: (json: unknown) => SubscriptionModel.fromJson(json),
    malformed: { ...subscription, subscription_id: null },
  },
])('$operation', ({ operation, path, record, list, read, malformed }) => {
  test('asks with user_id, loading meanwhile, and replaces the list whole', async () => {
    const { controller, api } = await setUp();
    const reply = deferred<ApiEnvelope>();
    api.answer(path, () => reply.promise);

    const loading = controller[operation]();
    expect(controller.isLoadingOrders).toBe(true);
    // The same record twice gives two entries: duplicates in a reply are neither merged nor
    // dropped.
    reply.resolve({ success: true, data: [record, record] });
    await loading;
    expect(api.callsTo(path)).toEqual([{ user_id: 'u-1' }]);
    expect(list(controller)).toEqual([read(record), read(record)]);
    expect(controller.isLoadingOrders).toBe(false);

    // A second load without data shows replacement: two entries become none, where appending would
    // have kept two.
    api.answer(path, { success: true });
    await controller[operation]();
    expect(list(controller)).toEqual([]);
  });

  // The failure column is only a switch: `undefined` refuses the request, anything else sends a
  // good record followed by the malformed one. The error therefore points to index 1, `data[1].`.
  test.each([
    ['a refused request', undefined, 'Request failed'],
    ['a malformed record', [undefined], 'data[1].'],
  ])('after %s shows an error and keeps the list', async (_case, failure, text) => {
    const { controller, api, notices } = await setUp();
    api.answer(path, { success: true, data: [record] });
    await controller[operation]();

    if (failure === undefined) api.fail(path, text);
    else api.answer(path, { success: true, data: [record, malformed] });
    await controller[operation]();
    expect(list(controller)).toEqual([read(record)]);
    expect(controller.isLoadingOrders).toBe(false);
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: expect.stringContaining(text) },
    ]);
  });

  // With an empty user id the load returns before the request, yet still passes through its
  // `finally`, which clears the loading flag. The single call and the single record both date from
  // before signing out.
  test('without a viewer id sends nothing and leaves the list', async () => {
    const world = await setUp();
    const { controller, api } = world;
    api.answer(path, { success: true, data: [record] });
    await controller[operation]();
    await signOut(world);

    await controller[operation]();
    expect(api.callsTo(path)).toHaveLength(1);
    expect(list(controller)).toHaveLength(1);
    expect(controller.isLoadingOrders).toBe(false);
  });
});

describe('createOrder', () => {
  // Leaves the plan screen on top with a plan and a payment method chosen, as `createOrder`
  // expects. `packages[0]` exists because `setUp` has waited for the plans.
  async function choose(method: string) {
    const world = await setUp({
      stack: ['CustomerDashboardScreen', 'PackageScreen'],
      plans: [weekly],
    });
    world.controller.selectPackage(world.controller.packages[0]!);
    world.controller.selectPaymentMethod(method);
    return world;
  }

  test('a mobile-money order replaces the plan screen by its payment screen', async () => {
    const { controller, api, ref } = await choose(mobileMoney);
    const reply = deferred<ApiEnvelope>();
    api.answer('subscriptions/processOrder/', () => reply.promise);

    const ordering = controller.createOrder();
    expect(controller.isProcessing).toBe(true);
    // The choice is taken when the order is placed.
    controller.selectPaymentMethod('');
    // The method was emptied while the request was pending. `createOrder` copied plan and method
    // before its first await, so the reply is still handled as mobile money.
    reply.resolve({ success: true, data: JSON.stringify(order) });
    await ordering;

    expect(api.callsTo('subscriptions/processOrder/')).toEqual([
      { user_id: 'u-1', package_id: 'P1' },
    ]);
    // The plan screen is replaced, not covered, so going back from the payment leads to the
    // dashboard.
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'MobilePaymentScreen']);
    expect(ref.top.params).toEqual({ order: OrderModel.fromJson(order).toJson() });
    expect(controller.isProcessing).toBe(false);
  });

  // Each row fails one of the two conditions for opening the payment screen: the Card order is
  // readable but has another method, and the mobile-money reply carries no order. Neither counts
  // as an error.
  test.each([
    ['another payment method', 'Card', { success: true as const, data: JSON.stringify(order) }],
    ['a reply without data', mobileMoney, { success: true as const }],
  ])('with %s changes no screen', async (_case, method, reply) => {
    const { controller, api, ref, notices } = await choose(method);
    api.answer('subscriptions/processOrder/', reply);
    await controller.createOrder();
    expect(ref.names).toEqual(['CustomerDashboardScreen', 'PackageScreen']);
    expect(notices).toEqual([]);
  });

  // Only the first row fails in the request; the others are successful replies rejected while the
  // order is read, before any navigation, so the plan screen stays on top.
  test.each([
    ['a refusal', new Error('Package not found'), 'Package not found'],
    ['an order object instead of a text', { data: order }, 'data: expected a text, got object'],
    ['a text that is not JSON', { data: 'O1' }, 'data: '],
    ['an order without its id', { data: JSON.stringify({ order_status: 'Pending' }) }, 'order_id'],
  ])('after %s shows an error and stays on the plans', async (_case, outcome, text) => {
    const { controller, api, ref, notices } = await choose(mobileMoney);
    if (outcome instanceof Error) api.fail('subscriptions/processOrder/', outcome.message);
    else api.answer('subscriptions/processOrder/', { success: true, ...outcome });

    await controller.createOrder();
    expect(notices).toEqual([
      { kind: 'error', title: 'Error', message: expect.stringContaining(text) },
    ]);
    expect(ref.top.name).toBe('PackageScreen');
    expect(controller.isProcessing).toBe(false);
  });
});

describe('cancelling an order', () => {
  // Ordered from bottom to top. Cancelling goes back twice, so these four screens shrink to the
  // first two, ending on the pending orders.
  const stack: ScreenName[] = [
    'CustomerDashboardScreen',
    'PendingOrdersScreen',
    'MobilePaymentScreen',
    'CancelOrderDialog',
  ];

  test('confirmCancelOrder opens the dialog for the order', async () => {
    const { controller, ref } = await setUp({ stack: stack.slice(0, 3) });
    controller.confirmCancelOrder(OrderModel.fromJson(order));
    expect(ref.top.name).toBe('CancelOrderDialog');
    expect(ref.top.params).toEqual({ order: OrderModel.fromJson(order).toJson() });
  });

  test('cancels, then closes the dialog and the payment screen with a red notice and reloads the orders', async () => {
    const { controller, api, ref, notices } = await setUp({ stack });
    // Two separate replies make the stage between them visible: cancellation answered, reload
    // still pending.
    const cancel = deferred<ApiEnvelope>();
    const reload = deferred<ApiEnvelope>();
    api.answer('subscriptions/cancelOrder/', () => cancel.promise);
    api.answer('subscriptions/pendingOrders/', () => reload.promise);

    const cancelling = controller.cancelOrder(OrderModel.fromJson(order));
    // Nothing closes before the service answers; the dialog stays on top while `cancellingOrderId`
    // names the order.
    expect(ref.names).toEqual(stack);
    expect(controller.isLoadingOrders).toBe(true);
    expect(controller.cancellingOrderId).toBe('O1');
    expect(api.callsTo('subscriptions/cancelOrder/')).toEqual([{ order_id: 'O1' }]);

    cancel.resolve({ success: true });
    // Awaiting `cancelling` here would hang, because it also waits for the reload, which is not
    // answered yet.
    await flushPromises();
    expect(ref.names).toEqual(stack.slice(0, 2));
    expect(controller.cancellingOrderId).toBe('');
    // The kind is 'error' although the cancellation succeeded: the controller shows this notice
    // through `errorSnackBar`, too.
    expect(notices).toEqual([{ kind: 'error', title: 'Cancelled', message: 'Order Cancelled' }]);
    expect(api.callsTo('subscriptions/pendingOrders/')).toHaveLength(1);

    reload.resolve({ success: true, data: [] });
    await cancelling;
    expect(controller.orders).toEqual([]);
    expect(controller.isLoadingOrders).toBe(false);
  });

  // A refusal is caught inside `cancelOrder`, and the steps after it run as on success: both
  // screens close and the reload brings back the order that still stands.
  test('a failed cancellation shows the error and reloads the orders anyway', async () => {
    const { controller, api, notices, ref } = await setUp({ stack });
    api.fail('subscriptions/cancelOrder/', 'Order already paid');
    api.answer('subscriptions/pendingOrders/', { success: true, data: [order] });

    await controller.cancelOrder(OrderModel.fromJson(order));
    expect(notices).toEqual([{ kind: 'error', title: 'Error', message: 'Order already paid' }]);
    expect(controller.orders).toEqual([OrderModel.fromJson(order)]);
    expect(ref.names).toEqual(stack.slice(0, 2));
  });
});

describe('shared flags', () => {
  // `isLoadingOrders` is one boolean, not a count of requests. Both loads set it, and whichever
  // finishes first clears it, here the history.
  test('the first list to arrive clears isLoadingOrders while the other still loads', async () => {
    const { controller, api } = await setUp();
    const orders = deferred<ApiEnvelope>();
    const history = deferred<ApiEnvelope>();
    api.answer('subscriptions/pendingOrders/', () => orders.promise);
    api.answer('subscriptions/subscriptionHistory/', () => history.promise);

    const both = [controller.fetchOrders(), controller.fetchSubscriptionHistory()];
    history.resolve({ success: true, data: [] });
    await both[1];
    expect(controller.isLoadingOrders).toBe(false);
    // Settles the remaining request so that no load is left pending when the test ends.
    orders.resolve({ success: true, data: [] });
    await both[0];
  });

  // `isProcessing` is shared in the same way by orders and status checks: the status call's
  // `finally` clears it although the order has no reply yet.
  test('a status answer clears isProcessing while an order is still in flight', async () => {
    const { controller, api } = await setUp({ plans: [weekly] });
    const ordering = deferred<ApiEnvelope>();
    api.answer('subscriptions/processOrder/', () => ordering.promise);
    api.answer('subscriptions/subscriptionStatus/', { success: true, data: {} });

    const order = controller.createOrder();
    await controller.getSubscriptionStatus();
    expect(controller.isProcessing).toBe(false);
    ordering.resolve({ success: true });
    await order;
  });
});

// The controller was created while u-1 was signed in. It reads the id from the session at each
// request instead of keeping it, so the next request carries u-2.
test('the viewer id is the profile id', async () => {
  const world = await setUp();
  const { controller, api } = world;
  await signIn(world, { user: new UserModel({ ...viewer, userId: 'u-2' }) });
  api.answer('subscriptions/pendingOrders/', { success: true, data: [] });
  await controller.fetchOrders();
  expect(api.callsTo('subscriptions/pendingOrders/')).toEqual([{ user_id: 'u-2' }]);
});
