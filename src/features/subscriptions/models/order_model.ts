/*
 * Holds an order as a set of texts and converts it between two forms. Service records come in
 * through fromJson, which checks them; toJson gives the plain camelCase form, which the
 * constructor accepts again. That round trip is how an order is passed between screens.
 */
import { JsonReader } from '../../../utils/json/json_reader';

export interface OrderFields {
  readonly orderId: string;
  readonly userId: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
  readonly orderStatus: string;
  readonly orderDate: string;
  readonly packageName: string;
  readonly totalAmount: string;
  readonly duration: string;
}

/**
 * Amount, date and duration stay as the texts received, so reading them as numbers or dates is
 * left to whoever uses them.
 */
export class OrderModel implements OrderFields {
  readonly orderId: string;
  readonly userId: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
  readonly orderStatus: string;
  readonly orderDate: string;
  readonly packageName: string;
  readonly totalAmount: string;
  readonly duration: string;

  /**
   * Copies field by field and checks nothing; the checks on service data are made in fromJson.
   */
  constructor(fields: OrderFields) {
    this.orderId = fields.orderId;
    this.userId = fields.userId;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.customerEmail = fields.customerEmail;
    this.orderStatus = fields.orderStatus;
    this.orderDate = fields.orderDate;
    this.packageName = fields.packageName;
    this.totalAmount = fields.totalAmount;
    this.duration = fields.duration;
  }

  /**
   * Only order_id and order_status must be present; the other keys become empty text when missing
   * or null. The path starts the error message, as in "order.order_id: expected a text, got null".
   */
  static fromJson(json: unknown, path = 'order'): OrderModel {
    const reader = JsonReader.object(json, path);
    return new OrderModel({
      orderId: reader.requiredText('order_id'),
      userId: reader.textOrEmpty('user_id'),
      customerName: reader.textOrEmpty('customer_name'),
      customerPhone: reader.textOrEmpty('customer_phone'),
      customerEmail: reader.textOrEmpty('customer_email'),
      orderStatus: reader.requiredText('order_status'),
      orderDate: reader.textOrEmpty('order_date'),
      packageName: reader.textOrEmpty('package_name'),
      totalAmount: reader.textOrEmpty('total_amount'),
      duration: reader.textOrEmpty('duration'),
    });
  }

  /** Written with camelCase keys, unlike the keys it is read from. */
  toJson(): OrderFields {
    // These names match what the constructor takes. The result cannot go back through fromJson,
    // which looks for order_id and would throw.
    return {
      orderId: this.orderId,
      userId: this.userId,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      customerEmail: this.customerEmail,
      orderStatus: this.orderStatus,
      orderDate: this.orderDate,
      packageName: this.packageName,
      totalAmount: this.totalAmount,
      duration: this.duration,
    };
  }
}
