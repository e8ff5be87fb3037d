/*
 * Lists the plans on sale, turns a chosen plan into an order awaiting payment, and turns a paid
 * order into a subscription with a start and an end. An order is inserted as Pending and leaves
 * that state through `confirm` or `cancel`; both updates test for Pending in their WHERE clause,
 * so only one of them can take effect. Plan name, price and duration are copied into the order and
 * from there into the subscription, so later plan edits do not reach either. Whether a viewer is
 * active is worked out from the subscription dates at the moment of asking.
 */
import type { Sql } from '../db/sql.ts';
import type {
  OrderRecord,
  PackageRecord,
  SubscriptionRecord,
} from '../../../src/wire/service_records.ts';
import type { Clock } from '../clock.ts';
import { Refusal } from '../envelope.ts';
import { newReference } from '../ids.ts';
import type { UserRow } from './users.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Shared by the order reads so that each returns the same fields. `package_id` is left out here,
 * and `order` adds it for itself.
 */
const ORDER_COLUMNS = `order_id, user_id, customer_name, customer_phone, customer_email, order_status, order_date,
  package_name, total_amount, duration`;
const SUBSCRIPTION_COLUMNS = `subscription_id, order_id, start_date, end_date, subscription_status, user_id,
  customer_name, customer_phone, customer_email, package_name, total_amount, duration`;

/**
 * Joins the name parts that are not empty: 'Ada', null and 'Byron' give "Ada Byron", with no
 * double space for the missing middle name.
 */
function customerName(user: UserRow): string {
  const name = [user.first_name, user.middle_name ?? '', user.last_name]
    .filter((part) => part !== '')
    .join(' ');
  // Accounts can be stored with empty names, so the address stands in and an order still says
  // whose it is.
  return name === '' ? user.email : name;
}

/** Plans, orders and the subscriptions that confirmed orders become. */
export class Orders {
  constructor(
    private readonly db: Sql,
    private readonly now: Clock,
  ) {}

  async packages(): Promise<PackageRecord[]> {
    return (await this.db.all(
      'SELECT package_id, package_name, features, price, duration FROM packages WHERE active = 1 ORDER BY position, package_id',
    )) as PackageRecord[];
  }

  /**
   * `on` lets a caller inside a transaction read through it and see its own uncommitted changes,
   * as `confirm` does.
   */
  async order(
    orderId: string,
    on: Sql = this.db,
  ): Promise<(OrderRecord & { package_id: string }) | undefined> {
    return (await on.get(`SELECT ${ORDER_COLUMNS}, package_id FROM orders WHERE order_id = ?`, [
      orderId,
    ])) as (OrderRecord & { package_id: string }) | undefined;
  }

  async ordersWithStatus(status: string): Promise<OrderRecord[]> {
    return (await this.db.all(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE order_status = ? ORDER BY order_date DESC, order_id`,
      [status],
    )) as OrderRecord[];
  }

  async pendingOrders(userId: string): Promise<OrderRecord[]> {
    return (await this.db.all(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND order_status = 'Pending' ORDER BY order_date DESC, order_id`,
      [userId],
    )) as OrderRecord[];
  }

  async history(userId: string): Promise<SubscriptionRecord[]> {
    return (await this.db.all(
      `SELECT ${SUBSCRIPTION_COLUMNS} FROM subscriptions WHERE user_id = ? ORDER BY start_date DESC, created_at DESC`,
      [userId],
    )) as SubscriptionRecord[];
  }

  /** "Active" while a paid subscription's period includes now. */
  async status(userId: string): Promise<'Active' | 'Inactive'> {
    // `confirm` writes both dates with toISOString too, a fixed-width UTC form that sorts in time
    // order. Both ends of the period count as inside it.
    const now = this.now().toISOString();
    const row = await this.db.get(
      `SELECT 1 FROM subscriptions
         WHERE user_id = ? AND subscription_status = 'Active' AND start_date <= ? AND end_date >= ? LIMIT 1`,
      [userId, now, now],
    );
    return row ? 'Active' : 'Inactive';
  }

  /**
   * A pending order for the plan. Asking again for the same plan gives back the order still
   * waiting for payment, so repeated taps do not pile up orders.
   */
  async placeOrder(user: UserRow, packageId: string): Promise<OrderRecord> {
    // The plan is checked before any waiting order is looked for, so a plan no longer active is
    // refused even to a viewer who has a pending order for it.
    const plan = (await this.db.get(
      'SELECT package_id, package_name, price, duration FROM packages WHERE package_id = ? AND active = 1',
      [packageId],
    )) as Omit<PackageRecord, 'features'> | undefined;
    if (!plan) throw new Refusal('This plan is not available');
    return this.db.transaction(async (tx) => {
      // One viewer's orders queue here, so taps racing on several instances make one order.
      await tx.get(`SELECT id FROM users WHERE id = ? ${tx.dialect.forUpdate}`, [user.id]);
      // This lookup has to follow the lock: a tap that had to wait can then find the order the
      // earlier tap placed.
      const waiting = (await tx.get(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND package_id = ? AND order_status = 'Pending'
           ORDER BY order_date DESC LIMIT 1`,
        [user.id, plan.package_id],
      )) as OrderRecord | undefined;
      // The waiting order comes back unchanged, with the price it was placed at, even if the plan
      // costs something else by now.
      if (waiting) return waiting;
      const orderId = newReference('ORD');
      const at = this.now().toISOString();
      await tx.run(
        `INSERT INTO orders (order_id, user_id, customer_name, customer_phone, customer_email, order_status,
             order_date, package_id, package_name, total_amount, duration, updated_at)
           VALUES (?, ?, ?, ?, ?, 'Pending', ?, ?, ?, ?, ?, ?)`,
        [
          orderId,
          user.id,
          customerName(user),
          user.phone ?? '',
          user.email,
          at,
          plan.package_id,
          plan.package_name,
          plan.price,
          plan.duration,
          at,
        ],
      );
      // Read through `tx`, since the new row is not committed yet; the result has the same columns
      // as a waiting order.
      return (await tx.get(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_id = ?`, [
        orderId,
      ])) as OrderRecord;
    });
  }

  async cancel(orderId: string): Promise<void> {
    const changed = await this.db.run(
      "UPDATE orders SET order_status = 'Cancelled', updated_at = ? WHERE order_id = ? AND order_status = 'Pending'",
      [this.now().toISOString(), orderId],
    );
    if (changed === 1) return;
    // No row changed, so the order is either missing or past Pending. This read only picks which
    // message to give.
    const order = await this.order(orderId);
    if (!order) throw new Refusal('Order not found');
    throw new Refusal(`Only pending orders can be cancelled; this one is ${order.order_status}`);
  }

  /** Marks a pending order paid and starts its subscription now, for the plan's number of days. */
  async confirm(orderId: string): Promise<SubscriptionRecord> {
    return this.db.transaction(async (tx) => {
      const order = await this.order(orderId, tx);
      if (!order) throw new Refusal(`Order ${orderId} not found`);
      // The duration is turned into a number here: "30" gives 30, while "30 days" gives NaN and an
      // empty text gives 0, both refused below.
      const days = Number(order.duration);
      // Only a pending order is held to this, so one already paid or cancelled gets the message
      // about its status instead. It runs before the first write.
      if (order.order_status === 'Pending' && (!Number.isFinite(days) || days <= 0))
        throw new Refusal(`Order ${orderId} has no usable duration: "${order.duration}"`);
      const start = this.now();
      // Days are flat 24-hour spans: 30 days add 30 * 86,400,000 = 2,592,000,000 ms, whatever the
      // local clock changes.
      const end = new Date(start.getTime() + days * DAY_MS);
      // Only the confirmation that moves the order out of Pending goes on to a subscription.
      const changed = await tx.run(
        "UPDATE orders SET order_status = 'Paid', updated_at = ? WHERE order_id = ? AND order_status = 'Pending'",
        [start.toISOString(), orderId],
      );
      if (changed !== 1) {
        // The first read may be out of date if another caller moved the order in between, so the
        // status is read again for the message.
        const now = await this.order(orderId, tx);
        throw new Refusal(
          `Order ${orderId} is ${now?.order_status ?? order.order_status}, not Pending`,
        );
      }
      const subscriptionId = newReference('SUB');
      // Customer details come from the order, not the account, so the subscription keeps them as
      // they were when the order was placed.
      await tx.run(
        `INSERT INTO subscriptions (subscription_id, order_id, user_id, customer_name, customer_phone, customer_email,
           package_name, total_amount, duration, start_date, end_date, subscription_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Active', ?)`,
        [
          subscriptionId,
          order.order_id,
          order.user_id,
          order.customer_name,
          order.customer_phone,
          order.customer_email,
          order.package_name,
          order.total_amount,
          order.duration,
          start.toISOString(),
          end.toISOString(),
          start.toISOString(),
        ],
      );
      return (await tx.get(
        `SELECT ${SUBSCRIPTION_COLUMNS} FROM subscriptions WHERE subscription_id = ?`,
        [subscriptionId],
      )) as SubscriptionRecord;
    });
  }
}
