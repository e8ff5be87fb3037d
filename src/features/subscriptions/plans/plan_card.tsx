/*
 * Draws one subscription plan as a radio card with its name, price, features and a duration badge.
 * The caller owns the selection: the card takes it as a prop for both the frame and the
 * accessibility state, and reports presses without changing anything itself.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyFormatter } from '../../../utils/formatters/formatter';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { PackageModel } from '../models/package_model';
import { selectableCard } from './selectable_card';

const text = MyTextTheme.dark;

/** "1" is a day pass; every other duration is a count of days as written ("01 days"). */
export function planDurationText(duration: string): string {
  // The duration is compared as text and never parsed, so "7" gives "7 days" and an empty value
  // would give " days".
  return duration === '1' ? '24 Hours' : `${duration} days`;
}

/**
 * Features are keyed by position, so two identical lines in one plan don't clash. A plan with no
 * features goes straight from its title row to the badge.
 */
export function PlanCard(props: {
  plan: PackageModel;
  isSelected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { plan, isSelected, onPress, style } = props;
  return (
    <Pressable
      testID="plan-card"
      accessibilityRole="radio"
      accessibilityLabel={plan.packageName}
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      // The web build reads aria-* states only.
      aria-checked={isSelected}
      onPress={onPress}
      style={[selectableCard(isSelected), style]}
    >
      <View style={styles.row}>
        <Text style={[text.headlineSmall, styles.grow]}>{plan.packageName}</Text>
        <Text style={[text.headlineSmall, styles.price]}>
          {MyFormatter.formatShillings(plan.price)}
        </Text>
      </View>
      {plan.features.map((feature, index) => (
        <Text key={index} style={[text.bodyMedium, styles.grey]}>{`• ${feature}`}</Text>
      ))}
      <View style={styles.badge}>
        <Text style={[text.labelSmall, styles.badgeText]}>{planDurationText(plan.duration)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width of its row, which pushes the price to the far edge. The badge
 * aligns itself to the start, since it would otherwise stretch across the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  price: { color: MyColors.primary },
  grey: { color: MyColors.grey },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: withOpacity(MyColors.primary, 0.15),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: MyColors.primary },
});
