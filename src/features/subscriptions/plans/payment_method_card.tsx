/*
 * Draws the mobile money option as a radio card. Whether it is chosen comes from the caller, and a
 * press only reports back, so the highlight changes once the caller passes a new value.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { mobileMoney } from '../subscription_controller';
import { selectableCard } from './selectable_card';

export function PaymentMethodCard(props: {
  isSelected: boolean;
  onPress: () => void;
  /**
   * Applied after the card's own frame and row styles, so the caller's values win, such as the
   * maximum width set on desktop.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="payment-method-card"
      accessibilityRole="radio"
      accessibilityLabel={mobileMoney}
      accessibilityState={{ selected: props.isSelected, checked: props.isSelected }}
      // The web build reads aria-* states only.
      aria-checked={props.isSelected}
      onPress={props.onPress}
      style={[selectableCard(props.isSelected), styles.row, props.style]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name="cellphone" size={22} color={MyColors.light} />
      </View>
      <Text style={MyTextTheme.dark.titleLarge}>{mobileMoney}</Text>
    </Pressable>
  );
}

/**
 * The row style sets a gap of 14, which overrides the 6 from the shared card frame because it
 * comes later in the style list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: MyColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
