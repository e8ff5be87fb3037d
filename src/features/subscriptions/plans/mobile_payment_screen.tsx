/*
 * Shows how to pay for one order by mobile money: its number, the amount, the steps and the phone
 * number to send to. The order arrives through the screen parameters, while the phone number is
 * read from the session. Cancelling is handed to the subscription controller, which asks for
 * confirmation first. "Done" starts a load of the pending orders and puts their screen in this
 * one's place.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SessionController } from '../../../app/controllers/session_controller';
import { OutlinedButton, RaisedButton } from '../../../app/widgets/buttons';
import { formColumnStyle } from '../../../app/widgets/form_column';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { useScreenParams } from '../../../core/use_screen_params';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyHelperFunctions } from '../../../utils/helpers/helper_functions';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { SubscriptionController } from '../subscription_controller';
import { readOrderParams } from '../models/order_params';
import { pageMargin } from '../shared/page_margin';
import { PaymentPage } from '../shared/payment_page';
import { pendingOrdersScreen, type mobilePaymentScreen } from '../../../routes/screen_names';

/**
 * The dark text set is picked once at module load and shared by the texts below.
 */
const text = MyTextTheme.dark;

/**
 * The steps are joined with an empty line between them into one string, so they render as a single
 * text element. The screen's test looks for that whole string, so a changed word or separator has
 * to be changed there too.
 */
const instructions = [
  '1. Send the exact amount to the mobile number below.',
  '2. After sending payment, call, SMS or WhatsApp us with your Order Number to confirm.',
  '3. Your subscription will be activated once payment is verified.',
].join('\n\n');

/** How to pay one order by mobile money; the number is shown only, with no call or copy action. */
export const MobilePaymentScreen = observer(function MobilePaymentScreen() {
  // The order is the one handed over on opening, not a current order kept in the controller. The
  // page can therefore show and cancel exactly that order whatever else the controller loads.
  const order = readOrderParams(useScreenParams<typeof mobilePaymentScreen>());
  const controller = useController(SubscriptionController);
  const session = useController(SessionController);
  // Navigation is looked up in the registry, which lets a test supply its own stack.
  const navigation = useRegistry().find(Navigation);
  // Margin and column width both derive from this scale, so they follow the same window size.
  const scale = useScale();
  const margin = pageMargin(scale);

  return (
    <PaymentPage title="Mobile Money Payment">
      <ScrollView
        {...SmoothScrollBehavior}
        testID="payment-column"
        // A desktop window keeps the order's column as narrow as a form's.
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: margin },
          formColumnStyle(scale),
        ]}
      >
        <View style={styles.group}>
          <Text style={[text.bodyMedium, styles.grey]}>Order Number</Text>
          <Text style={[text.headlineMedium, styles.accent]}>{order.orderId}</Text>
        </View>
        <View style={[styles.box, styles.tinted]}>
          <Text style={[text.bodyMedium, styles.grey]}>Amount to Pay</Text>
          <Text style={text.displayMedium}>
            {`T ${MyHelperFunctions.formatShillings(order.totalAmount)}`}
          </Text>
        </View>
        <View style={styles.group}>
          <Text style={text.headlineSmall}>Payment Instructions</Text>
          <Text style={[text.bodyLarge, styles.grey]}>{instructions}</Text>
        </View>
        <View style={[styles.box, styles.bordered]}>
          <Text style={[text.bodyMedium, styles.grey]}>Send Payment To</Text>
          <Text style={[text.headlineMedium, styles.accent]}>{session.paymentPhone}</Text>
        </View>
        <View style={styles.buttons}>
          <OutlinedButton
            label="Cancel Order"
            style={styles.button}
            onPress={() => controller.confirmCancelOrder(order)}
          />
          <RaisedButton
            label="Done"
            style={styles.button}
            onPress={() => {
              // The pending-orders screen shows its own loading state.
              void controller.fetchOrders();
              // Replacing instead of opening on top means that going back from the pending orders
              // does not return to these instructions. The load is started first and not awaited:
              // the loading flag is already set when the next screen appears, and a slow reply
              // can't hold up the change of screen.
              navigation.replaceTop(pendingOrdersScreen);
            }}
          />
        </View>
      </ScrollView>
    </PaymentPage>
  );
});

/**
 * The two buttons share their row equally through flex 1, whatever the length of their labels. The
 * tinted box marks the amount and the bordered one the phone number, both built on the same box
 * style.
 */
const styles = StyleSheet.create({
  column: { gap: 20, paddingTop: 8, paddingBottom: 32 },
  group: { gap: 6 },
  grey: { color: MyColors.grey },
  accent: { color: MyColors.primary },
  box: { borderRadius: 16, padding: 16, gap: 6 },
  tinted: { backgroundColor: withOpacity(MyColors.primary, 0.1) },
  bordered: { borderWidth: 1, borderColor: withOpacity(MyColors.primary, 0.6) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
