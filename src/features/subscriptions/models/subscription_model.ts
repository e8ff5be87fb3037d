/*
 * Reads a subscription record and keeps the six fields meant for display. The remaining keys are
 * read too, only for their checks, so a record with a malformed one throws instead of giving a
 * model.
 */
import { JsonReader } from '../../../utils/json/json_reader';

export interface SubscriptionFields {
  readonly startDate: string;
  readonly endDate: string;
  readonly subscriptionStatus: string;
  readonly packageName: string;
  readonly totalAmount: string;
  readonly duration: string;
}

/** One bought subscription. */
export class SubscriptionModel implements SubscriptionFields {
  readonly startDate: string;
  readonly endDate: string;
  readonly subscriptionStatus: string;
  readonly packageName: string;
  readonly totalAmount: string;
  readonly duration: string;

  constructor(fields: SubscriptionFields) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.subscriptionStatus = fields.subscriptionStatus;
    this.packageName = fields.packageName;
    this.totalAmount = fields.totalAmount;
    this.duration = fields.duration;
  }

  /** Keys are read in the service's order, so the first malformed one is the one reported. */
  static fromJson(json: unknown, path = 'subscription'): SubscriptionModel {
    const reader = JsonReader.object(json, path);
    // The value is dropped; the call is there to throw when the id is missing or not a text.
    reader.requiredText('subscription_id');
    reader.textOrEmpty('order_id');
    // Held in constants because these keys must be read before the customer keys below, while the
    // model is built after them.
    const startDate = reader.textOrEmpty('start_date');
    const endDate = reader.textOrEmpty('end_date');
    const subscriptionStatus = reader.textOrEmpty('subscription_status');
    for (const key of ['user_id', 'customer_name', 'customer_phone', 'customer_email']) {
      reader.textOrEmpty(key);
    }
    // The last three keys are read here as the object is built, from top to bottom, so moving
    // these lines changes which error comes first.
    return new SubscriptionModel({
      startDate,
      endDate,
      subscriptionStatus,
      packageName: reader.textOrEmpty('package_name'),
      totalAmount: reader.textOrEmpty('total_amount'),
      duration: reader.textOrEmpty('duration'),
    });
  }
}
