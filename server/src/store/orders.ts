import type { Database } from 'better-sqlite3';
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

const ORDER_COLUMNS = `order_id, user_id, customer_name, customer_phone, customer_email, order_status, order_date,
  package_name, total_amount, duration`;
const SUBSCRIPTION_COLUMNS = `subscription_id, order_id, start_date, end_date, subscription_status, user_id,
  customer_name, customer_phone, customer_email, package_name, total_amount, duration`;

function customerName(user: UserRow): string {
  const name = [user.first_name, user.middle_name ?? '', user.last_name]
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? user.email : name;
}

/** Plans, orders and the subscriptions that confirmed orders become. */
export class Orders {
  constructor(
    private readonly db: Database,
    private readonly now: Clock,
  ) {}

  packages(): PackageRecord[] {
    return this.db
      .prepare(
        'SELECT package_id, package_name, features, price, duration FROM packages WHERE active = 1 ORDER BY position, package_id',
      )
      .all() as PackageRecord[];
  }

  order(orderId: string): (OrderRecord & { package_id: string }) | undefined {
    return this.db
      .prepare(`SELECT ${ORDER_COLUMNS}, package_id FROM orders WHERE order_id = ?`)
      .get(orderId) as (OrderRecord & { package_id: string }) | undefined;
  }

  ordersWithStatus(status: string): OrderRecord[] {
    return this.db
      .prepare(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE order_status = ? ORDER BY order_date DESC, order_id`,
      )
      .all(status) as OrderRecord[];
  }

  pendingOrders(userId: string): OrderRecord[] {
    return this.db
      .prepare(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND order_status = 'Pending' ORDER BY order_date DESC, order_id`,
      )
      .all(userId) as OrderRecord[];
  }

  history(userId: string): SubscriptionRecord[] {
    return this.db
      .prepare(
        `SELECT ${SUBSCRIPTION_COLUMNS} FROM subscriptions WHERE user_id = ? ORDER BY start_date DESC, created_at DESC`,
      )
      .all(userId) as SubscriptionRecord[];
  }

  /** "Active" while a paid subscription's period includes now. */
  status(userId: string): 'Active' | 'Inactive' {
    const now = this.now().toISOString();
    const row = this.db
      .prepare(
        `SELECT 1 FROM subscriptions
         WHERE user_id = ? AND subscription_status = 'Active' AND start_date <= ? AND end_date >= ? LIMIT 1`,
      )
      .get(userId, now, now);
    return row ? 'Active' : 'Inactive';
  }

  /**
   * A pending order for the plan. Asking again for the same plan gives back the order still
   * waiting for payment, so repeated taps do not pile up orders.
   */
  placeOrder(user: UserRow, packageId: string): OrderRecord {
    const plan = this.db
      .prepare(
        'SELECT package_id, package_name, price, duration FROM packages WHERE package_id = ? AND active = 1',
      )
      .get(packageId) as Omit<PackageRecord, 'features'> | undefined;
    if (!plan) throw new Refusal('This plan is not available');
    return this.db.transaction(() => {
      const waiting = this.db
        .prepare(
          `SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND package_id = ? AND order_status = 'Pending'
           ORDER BY order_date DESC LIMIT 1`,
        )
        .get(user.id, plan.package_id) as OrderRecord | undefined;
      if (waiting) return waiting;
      const orderId = newReference('ORD');
      const at = this.now().toISOString();
      this.db
        .prepare(
          `INSERT INTO orders (order_id, user_id, customer_name, customer_phone, customer_email, order_status,
             order_date, package_id, package_name, total_amount, duration, updated_at)
           VALUES (?, ?, ?, ?, ?, 'Pending', ?, ?, ?, ?, ?, ?)`,
        )
        .run(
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
        );
      return this.db
        .prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_id = ?`)
        .get(orderId) as OrderRecord;
    })();
  }

  cancel(orderId: string): void {
    const order = this.order(orderId);
    if (!order) throw new Refusal('Order not found');
    if (order.order_status !== 'Pending')
      throw new Refusal(`Only pending orders can be cancelled; this one is ${order.order_status}`);
    this.db
      .prepare(
        "UPDATE orders SET order_status = 'Cancelled', updated_at = ? WHERE order_id = ? AND order_status = 'Pending'",
      )
      .run(this.now().toISOString(), orderId);
  }

  /** Marks a pending order paid and starts its subscription now, for the plan's number of days. */
  confirm(orderId: string): SubscriptionRecord {
    return this.db.transaction(() => {
      const order = this.order(orderId);
      if (!order) throw new Refusal(`Order ${orderId} not found`);
      if (order.order_status !== 'Pending')
        throw new Refusal(`Order ${orderId} is ${order.order_status}, not Pending`);
      const days = Number(order.duration);
      if (!Number.isFinite(days) || days <= 0)
        throw new Refusal(`Order ${orderId} has no usable duration: "${order.duration}"`);
      const start = this.now();
      const end = new Date(start.getTime() + days * DAY_MS);
      this.db
        .prepare("UPDATE orders SET order_status = 'Paid', updated_at = ? WHERE order_id = ?")
        .run(start.toISOString(), orderId);
      const subscriptionId = newReference('SUB');
      this.db
        .prepare(
          `INSERT INTO subscriptions (subscription_id, order_id, user_id, customer_name, customer_phone, customer_email,
             package_name, total_amount, duration, start_date, end_date, subscription_status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Active', ?)`,
        )
        .run(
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
        );
      return this.db
        .prepare(`SELECT ${SUBSCRIPTION_COLUMNS} FROM subscriptions WHERE subscription_id = ?`)
        .get(subscriptionId) as SubscriptionRecord;
    })();
  }
}
