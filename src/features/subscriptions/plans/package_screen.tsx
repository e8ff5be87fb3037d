/*
 * Lets the user pick a plan and a payment method, then place the order. The controller holds the
 * plans, both choices and the progress flags, and the observer wrapper redraws the screen when
 * they change. Card presses only write a choice back to the controller, and the order button
 * appears from those values rather than from local state. A choice therefore survives closing and
 * reopening the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { desktopFormWidth } from '../../../app/widgets/form_column';
import { CircularProgress } from '../../../app/widgets/loading_indicators';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { mobileMoney, SubscriptionController } from '../subscription_controller';
import { OrderButton } from './order_button';
import { pageMargin } from '../shared/page_margin';
import { PaymentMethodCard } from './payment_method_card';
import { PaymentPage } from '../shared/payment_page';
import { PlanCard } from './plan_card';

/** Narrowest a plan card gets beside the others before it wraps to the next line. */
const desktopPlanWidth = 260;

/** The plans and the payment method; the choice lives in the controller, not the screen. */
export const PackageScreen = observer(function PackageScreen() {
  const controller = useController(SubscriptionController);
  const scale = useScale();
  const margin = pageMargin(scale);
  const selected = controller.selectedPackage;
  // An empty package id or method means nothing has been chosen yet. Both must be filled, in
  // whichever order, before the button is drawn.
  const canOrder = selected.packageId !== '' && controller.selectedPaymentMethod !== '';

  // Runs after the first render, and again only if the controller itself is replaced. Plans
  // already loaded are not requested a second time, while an earlier failed load gets another try.
  // The spinner is tied to an empty list, so cards already on the screen are never swapped for it.
  useEffect(() => {
    void controller.ensurePackages();
  }, [controller]);

  return (
    <PaymentPage title="Choose Your Plan">
      <ScrollView
        {...SmoothScrollBehavior}
        testID="package-column"
        contentContainerStyle={[styles.column, { paddingHorizontal: margin }]}
      >
        {controller.isLoadingPackages && controller.packages.length === 0 ? (
          <CircularProgress />
        ) : null}
        {/* A desktop window sets the plans side by side, to be compared at a glance. */}
        <View style={scale.isDesktop ? styles.plansSideBySide : styles.plans} testID="plans">
          {controller.packages.map((plan) => (
            <PlanCard
              key={plan.packageId}
              plan={plan}
              isSelected={plan.packageId === selected.packageId}
              onPress={() => controller.selectPackage(plan)}
              style={scale.isDesktop ? styles.planSideBySide : undefined}
            />
          ))}
        </View>
        <Text style={[MyTextTheme.dark.headlineSmall, styles.heading]}>Select Payment Method</Text>
        <PaymentMethodCard
          style={scale.isDesktop ? styles.desktopMethod : undefined}
          isSelected={controller.selectedPaymentMethod === mobileMoney}
          onPress={() => controller.selectPaymentMethod(mobileMoney)}
        />
        {canOrder ? (
          <OrderButton
            plan={selected}
            isProcessing={controller.isProcessing}
            onPress={() => void controller.createOrder()}
          />
        ) : null}
      </ScrollView>
    </PaymentPage>
  );
});

/**
 * Side by side, the plans share a line equally until one would fall below 260 pixels. Three plans
 * need 3 × 260 plus two gaps of 16, or 812 pixels; in a narrower row the third wraps.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 8, paddingBottom: 32 },
  heading: { marginTop: 8 },
  plans: { gap: 16 },
  plansSideBySide: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  planSideBySide: { flex: 1, minWidth: desktopPlanWidth },
  desktopMethod: { maxWidth: desktopFormWidth },
});
