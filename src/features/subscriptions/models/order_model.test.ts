/*
 * Checks how an order is read from the service's snake_case record, how it is written back in
 * camelCase, and which malformed values are refused with which message.
 */
import { OrderModel } from './order_model';

const order = {
  order_id: 'O1',
  user_id: 'u-1',
  customer_name: 'Ann Okello',
  customer_phone: '0700000000',
  customer_email: 'ann@example.com',
  order_status: 'Pending',
  order_date: '2025-03-05 10:00:00',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
};

describe('OrderModel', () => {
  test('reads an order and writes camelCase keys in order', () => {
    const written = OrderModel.fromJson(order).toJson();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(written)).toEqual([
      'orderId',
      'userId',
      'customerName',
      'customerPhone',
      'customerEmail',
      'orderStatus',
      'orderDate',
      'packageName',
      'totalAmount',
      'duration',
    ]);
    // Works because the record above lists its keys in the same order as the model writes them.
    expect(Object.values(written)).toEqual(Object.values(order));
  });

  test('an order without customer_email, or with it null, reads it as ""', () => {
    const { customer_email: _email, ...withoutEmail } = order;
    expect(OrderModel.fromJson(withoutEmail).customerEmail).toBe('');
    expect(OrderModel.fromJson({ ...order, customer_email: null }).customerEmail).toBe('');
  });

  // user_id may be missing or null, yet a number still fails: being optional does not loosen the
  // type. order_id and order_status refuse null as well.
  test.each([
    [{ total_amount: 5000 }, 'order.total_amount: expected a text, got number'],
    [{ order_id: null }, 'order.order_id: expected a text, got null'],
    [{ order_id: 12 }, 'order.order_id: expected a text, got number'],
    [{ order_status: null }, 'order.order_status: expected a text, got null'],
    [{ user_id: 3 }, 'order.user_id: expected a text, got number'],
  ])('%j fails', (json, message) => {
    expect(() => OrderModel.fromJson({ ...order, ...json })).toThrow(message);
  });
});
