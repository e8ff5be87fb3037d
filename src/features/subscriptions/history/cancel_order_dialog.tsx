/*
 * Draws the question and forwards the choice: "NO" goes back, while the other button starts the
 * controller's cancelOrder and leaves the closing to it. The order arrives through the route
 * params, and the busy state is derived from the controller, so the dialog holds no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CircularProgress } from '../../../app/widgets/loading_indicators';
import { TextButton } from '../../../app/widgets/buttons';
import { DialogFrame } from '../../../app/widgets/dialog_frame';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { cancelOrderDialog } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { SubscriptionController } from '../subscription_controller';
import { readOrderParams } from '../models/order_params';

const text = MyTextTheme.dark;

/** Asks before an order is cancelled; opened above the order's payment screen. */
export const CancelOrderDialog = observer(function CancelOrderDialog() {
  const order = readOrderParams(useScreenParams<typeof cancelOrderDialog>());
  const controller = useController(SubscriptionController);
  const navigation = useRegistry().find(Navigation);
  // Comparing ids ties the spinner to this order: with O7 on show, a cancellation running for O8
  // leaves the button idle.
  const cancelling = controller.cancellingOrderId === order.orderId;

  // The spinner replaces the button's text while busy, so the fixed accessibilityLabel keeps its
  // name. "NO" has no busy flag and still closes the dialog during a cancellation; it does nothing
  // to stop the request.
  return (
    <DialogFrame
      label="Are you sure you want to cancel this order?"
      backgroundColor={MyColors.background}
    >
      <Text style={text.bodyLarge}>Are you sure you want to cancel this order?</Text>
      <View style={styles.row}>
        <TextButton label="NO" onPress={() => navigation.back()} />
        <TextButton
          accessibilityLabel="Yes, Cancel Order"
          busy={cancelling}
          // The dialog and the payment screen beneath it close once the service has answered.
          onPress={() => void controller.cancelOrder(order)}
        >
          {cancelling ? (
            <CircularProgress />
          ) : (
            <Text style={[text.labelLarge, styles.destructive]}>Yes, Cancel Order</Text>
          )}
        </TextButton>
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  destructive: { color: MyColors.error },
});
