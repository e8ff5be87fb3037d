import { OrderModel, type OrderFields } from './order_model';

/** An order travels between screens as its plain serialised form. */
export interface OrderScreenParams {
  order: OrderFields;
}

export function orderParams(order: OrderModel): OrderScreenParams {
  return { order: order.toJson() };
}

/** The order a screen was opened for. */
export function readOrderParams(params: OrderScreenParams): OrderModel {
  return new OrderModel(params.order);
}
