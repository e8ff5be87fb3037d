/*
 * Draws the green button that places an order for the chosen plan. It keeps no state of its own:
 * the caller says whether an order is running and supplies the action to start one.
 */
import { StyleSheet, Text } from 'react-native';

import { RaisedButton } from '../../../app/widgets/buttons';
import { BallPulseIndicator } from '../../../app/widgets/loading_indicators';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyFormatter } from '../../../utils/formatters/formatter';
import { ButtonTheme } from '../../../utils/theme/button_theme';
import type { PackageModel } from '../models/package_model';

/** Orders the chosen plan; while an order is in flight it shows pulsing dots and ignores presses. */
export function OrderButton(props: {
  plan: PackageModel;
  isProcessing: boolean;
  onPress: () => void;
}) {
  const { plan, isProcessing, onPress } = props;
  // Also serves as the accessibility label, so the button keeps its name while the dots stand in
  // for the text. A weekly plan at 5000 reads "Start Watching for 5,000 USH / Weekly".
  const label = `Start Watching for ${MyFormatter.formatShillings(plan.price)} / ${plan.packageName}`;
  return (
    <RaisedButton
      testID="order-button"
      accessibilityLabel={label}
      onPress={() => {
        // The button stays pressable and drops the press here, so a double tap can't start a
        // second order.
        if (!isProcessing) onPress();
      }}
      style={styles.green}
    >
      {isProcessing ? (
        <BallPulseIndicator color={MyColors.light} width={48} height={14} />
      ) : (
        <Text style={[ButtonTheme.raised.labelStyle, styles.label]}>{label}</Text>
      )}
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  green: {
    backgroundColor: MyColors.success,
    boxShadow: `0px 1px 3px 0px ${withOpacity(MyColors.success, 0.4)}`,
    paddingVertical: 12,
  },
  label: { textAlign: 'center' },
});
