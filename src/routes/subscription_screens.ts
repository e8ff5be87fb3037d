// Plans, payment and orders lead from one to the next: their code is fetched together.
export { CancelOrderDialog } from '../features/subscriptions/history/cancel_order_dialog';
export { MobilePaymentScreen } from '../features/subscriptions/plans/mobile_payment_screen';
export { PackageScreen } from '../features/subscriptions/plans/package_screen';
export { PaymentHistoryScreen } from '../features/subscriptions/history/payment_history_screen';
export { PendingOrdersScreen } from '../features/subscriptions/history/pending_orders_screen';
