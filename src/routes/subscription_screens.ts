// Plans, payment and orders lead from one to the next: their code is fetched together.
export { CancelOrderDialog } from '../features/subscriptions/screens/cancel_order_dialog';
export { MobilePaymentScreen } from '../features/subscriptions/screens/mobile_payment_screen';
export { PackageScreen } from '../features/subscriptions/screens/package_screen';
export { PaymentHistoryScreen } from '../features/users/screens/payment_history_screen';
export { PendingOrdersScreen } from '../features/users/screens/pending_orders_screen';
