import { observer } from 'mobx-react-lite';

import { useController } from '../../../core/registry_context';
import { SubscriptionController } from '../subscription_controller';
import { PaymentPage } from '../shared/payment_page';
import { HistoryCard } from './history_card';
import { RefreshableList } from './refreshable_list';

/** The viewer's subscriptions, as the controller holds them; opening it fetches nothing. */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen() {
  const controller = useController(SubscriptionController);
  const history = controller.subscriptionHistory;
  // Status and time left are worked out at each drawing.
  const now = new Date();

  return (
    <PaymentPage title="Payment History">
      <RefreshableList
        isLoading={controller.isLoadingOrders}
        isEmpty={history.length === 0}
        lastRead={controller.historyRead}
        what="Payment history"
        onRefresh={controller.fetchSubscriptionHistory}
      >
        {history.map((subscription, index) => (
          <HistoryCard key={index} subscription={subscription} now={now} />
        ))}
      </RefreshableList>
    </PaymentPage>
  );
});
