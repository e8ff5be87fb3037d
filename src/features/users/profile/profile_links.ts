import { useState } from 'react';

import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';
import { SubscriptionController } from '../../subscriptions/subscription_controller';
import { paymentHistoryScreen, pendingOrdersScreen } from '../../../routes/screen_names';

/** Where the payment cards of the profile page lead. */
export function useProfileLinks() {
  const registry = useRegistry();
  const navigation = registry.find(Navigation);
  const subscriptions = () => registry.find(SubscriptionController);
  const [isOpeningOrders, setOpeningOrders] = useState(false);
  return {
    /** The history screen shows its own loading state. */
    openPaymentHistory: () => {
      void subscriptions().fetchSubscriptionHistory();
      navigation.push(paymentHistoryScreen);
    },
    /** While the orders are asked for, before the screen opens; a tap meanwhile does nothing. */
    isOpeningOrders,
    /** Opens once the orders have been asked for, whether or not that succeeded. */
    openPendingOrders: () => {
      if (isOpeningOrders) return;
      setOpeningOrders(true);
      void subscriptions()
        .fetchOrders()
        .then(() => navigation.push(pendingOrdersScreen))
        .finally(() => setOpeningOrders(false));
    },
  };
}
