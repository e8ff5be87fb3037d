import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CommandError, runCommand } from '../src/commands.ts';
import { expectOk, expectRefused, login, makeHarness, type Harness } from './helpers.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const ORDER_KEYS = [
  'order_id',
  'user_id',
  'customer_name',
  'customer_phone',
  'customer_email',
  'order_status',
  'order_date',
  'package_name',
  'total_amount',
  'duration',
];
const SUBSCRIPTION_KEYS = [
  'subscription_id',
  'order_id',
  'start_date',
  'end_date',
  'subscription_status',
  'user_id',
  'customer_name',
  'customer_phone',
  'customer_email',
  'package_name',
  'total_amount',
  'duration',
];

function assertAllTexts(record: Record<string, unknown>, keys: string[]): void {
  for (const key of keys) assert.equal(typeof record[key], 'string', `${key} is a text`);
}

async function confirm(h: Harness, orderId: string): Promise<string[]> {
  const out: string[] = [];
  await runCommand(['confirm-order', orderId], {
    db: h.db,
    now: h.clock.now,
    out: (l) => out.push(l),
  });
  return out;
}

describe('plans and orders', () => {
  let h: Harness;
  let viewer: string;
  before(async () => {
    h = await makeHarness();
    viewer = await login(h, 'viewer@example.com');
  });
  after(() => h.close());

  test('plans carry texts, with features as a JSON text of texts', async () => {
    const plans = await expectOk(h, 'subscriptions/fetchPackages/', { userId: viewer });
    assert.deepEqual(
      plans.map((p: { duration: string }) => p.duration),
      ['1', '7', '30'],
    );
    for (const plan of plans) {
      assertAllTexts(plan, ['package_id', 'package_name', 'features', 'price', 'duration']);
      const features = JSON.parse(plan.features);
      assert.ok(
        Array.isArray(features) &&
          features.length > 0 &&
          features.every((f: unknown) => typeof f === 'string'),
      );
      assert.match(plan.price, /^[0-9]+(\.[0-9]+)?$/);
    }
    // A fresh installation sends null.
    assert.equal(
      (await expectOk(h, 'subscriptions/fetchPackages/', { userId: null })).length,
      plans.length,
    );
  });

  test('a viewer without a subscription is Inactive', async () => {
    assert.deepEqual(await expectOk(h, 'subscriptions/subscriptionStatus/', { userId: viewer }), {
      subscription_status: 'Inactive',
    });
    for (const userId of ['', null, 'ghost']) {
      assert.equal(
        (await expectOk(h, 'subscriptions/subscriptionStatus/', { userId })).subscription_status,
        'Inactive',
      );
    }
  });

  test('the seeded subscriber is Active', async () => {
    const subscriber = await login(h, 'subscriber@example.com');
    assert.equal(
      (await expectOk(h, 'subscriptions/subscriptionStatus/', { userId: subscriber }))
        .subscription_status,
      'Active',
    );
  });

  test('order, confirm, watch, expire', async () => {
    const plans = await expectOk(h, 'subscriptions/fetchPackages/', { userId: viewer });
    const weekly = plans.find((p: { duration: string }) => p.duration === '7');

    const data = await expectOk(h, 'subscriptions/processOrder/', {
      user_id: viewer,
      package_id: weekly.package_id,
    });
    assert.equal(typeof data, 'string', 'the order arrives as a JSON text');
    const order = JSON.parse(data);
    assert.deepEqual(Object.keys(order).sort(), [...ORDER_KEYS].sort());
    assertAllTexts(order, ORDER_KEYS);
    assert.equal(order.order_status, 'Pending');
    assert.equal(order.user_id, viewer);
    assert.equal(order.customer_name, 'Demo Viewer');
    assert.equal(order.customer_email, 'viewer@example.com');
    assert.equal(order.package_name, weekly.package_name);
    assert.equal(order.total_amount, weekly.price);
    assert.equal(order.duration, '7');
    assert.equal(order.order_date, h.clock.now().toISOString());

    const pending = await expectOk(h, 'subscriptions/pendingOrders/', { user_id: viewer });
    assert.deepEqual(
      pending.map((o: { order_id: string }) => o.order_id),
      [order.order_id],
    );
    assertAllTexts(pending[0], ORDER_KEYS);

    // Ordering the same plan again gives the waiting order back.
    const again = JSON.parse(
      await expectOk(h, 'subscriptions/processOrder/', {
        user_id: viewer,
        package_id: weekly.package_id,
      }),
    );
    assert.deepEqual(again, order);

    const out = await confirm(h, order.order_id);
    assert.match(out.join('\n'), new RegExp(`${order.order_id} paid`));
    assert.deepEqual(await expectOk(h, 'subscriptions/pendingOrders/', { user_id: viewer }), []);
    assert.equal(
      (await expectOk(h, 'subscriptions/subscriptionStatus/', { userId: viewer }))
        .subscription_status,
      'Active',
    );

    const history = await expectOk(h, 'subscriptions/subscriptionHistory/', { user_id: viewer });
    assert.equal(history.length, 1);
    const sub = history[0];
    assert.deepEqual(Object.keys(sub).sort(), [...SUBSCRIPTION_KEYS].sort());
    assertAllTexts(sub, SUBSCRIPTION_KEYS);
    assert.equal(sub.order_id, order.order_id);
    assert.equal(sub.subscription_status, 'Active');
    assert.equal(sub.start_date, h.clock.now().toISOString());
    assert.equal(Date.parse(sub.end_date) - Date.parse(sub.start_date), 7 * DAY_MS);

    await assert.rejects(
      () => confirm(h, order.order_id),
      CommandError,
      'a paid order cannot be confirmed twice',
    );

    h.clock.advance(7 * DAY_MS - 1000);
    assert.equal(
      (await expectOk(h, 'subscriptions/subscriptionStatus/', { userId: viewer }))
        .subscription_status,
      'Active',
    );
    h.clock.advance(2000);
    assert.equal(
      (await expectOk(h, 'subscriptions/subscriptionStatus/', { userId: viewer }))
        .subscription_status,
      'Inactive',
    );
  });

  test('history lists the newest subscription first', async () => {
    const plans = await expectOk(h, 'subscriptions/fetchPackages/', { userId: viewer });
    for (const plan of [plans[0], plans[2]]) {
      const order = JSON.parse(
        await expectOk(h, 'subscriptions/processOrder/', {
          user_id: viewer,
          package_id: plan.package_id,
        }),
      );
      await confirm(h, order.order_id);
      h.clock.advance(60_000);
    }
    const history = await expectOk(h, 'subscriptions/subscriptionHistory/', { user_id: viewer });
    const starts = history.map((s: { start_date: string }) => Date.parse(s.start_date));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    assert.equal(history[0].duration, plans[2].duration);
  });

  test('a pending order can be cancelled once; other orders cannot', async () => {
    const plans = await expectOk(h, 'subscriptions/fetchPackages/', { userId: viewer });
    const order = JSON.parse(
      await expectOk(h, 'subscriptions/processOrder/', {
        user_id: viewer,
        package_id: plans[1].package_id,
      }),
    );
    await expectOk(h, 'subscriptions/cancelOrder/', { order_id: order.order_id });
    assert.ok(
      !(await expectOk(h, 'subscriptions/pendingOrders/', { user_id: viewer })).some(
        (o: { order_id: string }) => o.order_id === order.order_id,
      ),
    );
    assert.match(
      await expectRefused(h, 'subscriptions/cancelOrder/', { order_id: order.order_id }),
      /Only pending orders/,
    );
    await assert.rejects(() => confirm(h, order.order_id), CommandError);
    assert.equal(
      await expectRefused(h, 'subscriptions/cancelOrder/', { order_id: 'ORD-NOPE' }),
      'Order not found',
    );

    const paid = (await h.db.get(
      "SELECT order_id FROM orders WHERE order_status = 'Paid' LIMIT 1",
    )) as { order_id: string };
    assert.match(
      await expectRefused(h, 'subscriptions/cancelOrder/', { order_id: paid.order_id }),
      /Only pending orders/,
    );
  });

  const refusals: {
    name: string;
    path: string;
    body: (viewer: string) => Record<string, unknown>;
    message: RegExp;
  }[] = [
    {
      name: 'an unknown plan',
      path: 'subscriptions/processOrder/',
      body: (v) => ({ user_id: v, package_id: 'pkg-none' }),
      message: /not available/,
    },
    {
      name: 'an unknown user',
      path: 'subscriptions/processOrder/',
      body: () => ({ user_id: 'ghost', package_id: 'pkg-daily' }),
      message: /User not found/,
    },
    {
      name: 'a missing plan key',
      path: 'subscriptions/processOrder/',
      body: (v) => ({ user_id: v }),
      message: /package_id/,
    },
    {
      name: 'orders of nobody',
      path: 'subscriptions/pendingOrders/',
      body: () => ({ user_id: '' }),
      message: /User not found/,
    },
    {
      name: 'history with a numeric id',
      path: 'subscriptions/subscriptionHistory/',
      body: () => ({ user_id: 5 }),
      message: /user_id/,
    },
  ];
  for (const c of refusals) {
    test(`refused: ${c.name}`, async () => {
      assert.match(await expectRefused(h, c.path, c.body(viewer)), c.message);
    });
  }

  test('an unverified account cannot order', async () => {
    const unverified = await login(h, 'unverified@example.com');
    assert.match(
      await expectRefused(h, 'subscriptions/processOrder/', {
        user_id: unverified,
        package_id: 'pkg-daily',
      }),
      /verify your email/,
    );
  });

  test('the operator can list pending orders', async () => {
    const order = JSON.parse(
      await expectOk(h, 'subscriptions/processOrder/', {
        user_id: viewer,
        package_id: 'pkg-daily',
      }),
    );
    const out: string[] = [];
    await runCommand(['orders'], { db: h.db, now: h.clock.now, out: (l) => out.push(l) });
    assert.ok(
      out.some((line) => line.startsWith(order.order_id) && line.includes('viewer@example.com')),
    );
  });
});
