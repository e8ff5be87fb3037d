/*
 * Draws the controller's pending orders as cards inside a refreshable list. The list is given the
 * loading flag, the outcome of the last read and the fetch method, and decides from them whether
 * to show a placeholder, a failure, the empty state or the cards. Pressing a card pushes the
 * payment screen with that order in plain form.
 */
import { observer } from 'mobx-react-lite';

import { EmptyState } from '../../../app/widgets/empty_state';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { SubscriptionController } from '../subscription_controller';
import { orderParams } from '../models/order_params';
import { PaymentPage } from '../shared/payment_page';
import { OrderCard } from './order_card';
import { RefreshableList } from './refreshable_list';
import { mobilePaymentScreen } from '../../../routes/screen_names';

/** Orders waiting for payment; a card leads back to its payment instructions. */
export const PendingOrdersScreen = observer(function PendingOrdersScreen() {
  const controller = useController(SubscriptionController);
  const navigation = useRegistry().find(Navigation);
  // Read while drawing, so the observer can redraw the screen when the controller's orders change.
  const orders = controller.orders;

  // Passing an empty state keeps the list, and so its pull to refresh, on screen when there are no
  // orders.
  return (
    <PaymentPage title="Pending Orders">
      <RefreshableList
        isLoading={controller.isLoadingOrders}
        isEmpty={orders.length === 0}
        lastRead={controller.ordersRead}
        what="Pending orders"
        onRefresh={controller.fetchOrders}
        empty={
          <EmptyState
            icon="receipt-text-outline"
            heading="No pending orders"
            message="When you order a plan, it waits here until its payment is confirmed."
          />
        }
      >
        {orders.map((order) => (
          <OrderCard
            key={order.orderId}
            order={order}
            onPress={() => navigation.push(mobilePaymentScreen, orderParams(order))}
          />
        ))}
      </RefreshableList>
    </PaymentPage>
  );
});
