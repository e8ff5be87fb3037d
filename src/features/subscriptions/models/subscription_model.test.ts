/*
 * Checks that reading a subscription keeps six fields, requires only its id, and still checks the
 * keys it does not keep. The last test fixes the order in which malformed keys are reported.
 */
import { SubscriptionModel } from './subscription_model';

const subscription = {
  subscription_id: 'SUB1',
  order_id: 'O1',
  start_date: '2025-03-05 10:00:00',
  end_date: '2025-03-12 10:00:00',
  subscription_status: 'Active',
  user_id: 'u-1',
  customer_name: 'Ann',
  customer_phone: '0700000000',
  customer_email: 'ann@example.com',
  package_name: 'Weekly',
  total_amount: '5000',
  duration: '7',
};

describe('SubscriptionModel.fromJson', () => {
  test('keeps the six shown fields', () => {
    expect(SubscriptionModel.fromJson(subscription)).toEqual(
      new SubscriptionModel({
        startDate: '2025-03-05 10:00:00',
        endDate: '2025-03-12 10:00:00',
        subscriptionStatus: 'Active',
        packageName: 'Weekly',
        totalAmount: '5000',
        duration: '7',
      }),
    );
  });

  // The id itself is not kept, so the six remaining values are all empty texts.
  test('only subscription_id is required', () => {
    const read = SubscriptionModel.fromJson({ subscription_id: 'SUB1' });
    expect(Object.values(read)).toEqual(['', '', '', '', '', '']);
  });

  // customer_phone is not stored in the model, yet a number there makes the whole record fail.
  test.each([
    [{ subscription_id: null }, 'subscription.subscription_id: expected a text, got null'],
    [{ customer_phone: 700 }, 'subscription.customer_phone: expected a text, got number'],
    [{ total_amount: 5000 }, 'subscription.total_amount: expected a text, got number'],
  ])('%j fails', (json, message) => {
    expect(() => SubscriptionModel.fromJson({ ...subscription, ...json })).toThrow(message);
  });

  test('the first malformed key in reading order is the one reported', () => {
    // Four keys are wrong at once. Mending them one by one moves the reported key from order_id to
    // end_date and then to user_id; duration comes later in the reading order.
    const malformed = { ...subscription, duration: 7, end_date: 1, user_id: 2, order_id: 3 };
    expect(() => SubscriptionModel.fromJson(malformed)).toThrow('subscription.order_id');
    expect(() => SubscriptionModel.fromJson({ ...malformed, order_id: 'O1' })).toThrow(
      'subscription.end_date',
    );
    // An empty text counts as valid, so reading moves on past end_date.
    expect(() =>
      SubscriptionModel.fromJson({ ...malformed, order_id: 'O1', end_date: '' }),
    ).toThrow('subscription.user_id');
  });
});
