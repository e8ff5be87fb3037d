import { Navigation } from '../../../core/navigation';
import { useRegistry } from '../../../core/registry_context';

/** Where the payment cards of the profile page lead. */
export function useProfileLinks() {
  const navigation = useRegistry().find(Navigation);
  return {
    openPaymentHistory: () => navigation.push('PaymentHistoryScreen'),
    openPendingOrders: () => navigation.push('PendingOrdersScreen'),
  };
}
