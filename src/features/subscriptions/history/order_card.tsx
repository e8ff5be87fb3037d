/*
 * Draws one order as a single pressable card with its package, order id, length of access and
 * amount. It holds no state and answers a press by calling onPress, so the parent decides where
 * that leads. Duration and amount go through the shared card text helpers, so a value they cannot
 * read still appears as received.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderModel } from '../models/order_model';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { amountText, durationWords } from './card_texts';

const text = MyTextTheme.dark;
/**
 * Colours the badge's text and, at 0.15 opacity, its background, so both change together.
 */
const orange = '#FF9800';

/** A pending order; the whole card opens its payment instructions. */
export function OrderCard({ order, onPress }: { order: OrderModel; onPress: () => void }) {
  // The label stands for the whole card in a screen reader, and the order id in it tells two
  // orders of the same package apart. The style is a function because Pressable passes in the
  // pressed state; when that is false, the array's false entry is ignored. A duration of '30'
  // reads "30 Days Access".
  return (
    <Pressable
      testID="order-card"
      accessibilityRole="button"
      accessibilityLabel={`Order ${order.orderId}, ${order.packageName}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={[text.titleLarge, styles.grow]}>{order.packageName}</Text>
        {/* Every order listed here still waits for its payment, whatever its status text. */}
        <View style={styles.badge}>
          <Text style={[text.labelSmall, { color: orange }]}>Pending</Text>
        </View>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="receipt" size={14} color={MyColors.grey} />
        <Text style={[text.bodySmall, styles.grey]}>{`Order: ${order.orderId}`}</Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="calendar-month" size={16} color={MyColors.grey} />
        <Text style={text.bodyMedium}>{`${durationWords(order.duration)} Access`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[text.bodyMedium, styles.grey, styles.grow]}>Total Amount</Text>
        <Text style={[text.titleLarge, styles.amount]}>{amountText(order.totalAmount)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `grow` gives the package name and "Total Amount" the free width, which pushes the badge and the
 * sum to the right edge and makes a long name wrap instead of moving the badge out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: MyColors.surface,
    borderColor: withOpacity(MyColors.primary, 0.4),
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  badge: {
    backgroundColor: withOpacity(orange, 0.15),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: MyColors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(MyColors.grey, 0.4) },
  amount: { color: MyColors.primary },
});
