import type { RouteParams } from '../../../core/navigation';
import { OrderModel, type OrderFields } from './order_model';

/** An order travels between screens as its plain serialised form. */
export function orderParams(order: OrderModel): RouteParams {
  return { order: order.toJson() };
}

/** The order a screen was opened for. */
export function readOrderParams(params: object | undefined): OrderModel {
  const fields = (params as { order?: OrderFields } | undefined)?.order;
  if (!fields) throw new Error('This screen needs an order');
  return new OrderModel(fields);
}
