/*
 * Turns one subscription into a card: plan and price, start date, a status box with the end date,
 * and the time left. Status and remaining time are worked out from the `now` prop instead of the
 * system clock, so the countdown moves on as the parent passes a later time. Two flags, isActive
 * and showsLeft, then steer the colours, the icon, the border and the last line.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { getRemainingTime, getSubscriptionStatus } from '../models/subscription_period';
import type { SubscriptionModel } from '../models/subscription_model';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { amountText, dateText, durationWords } from './card_texts';

const text = MyTextTheme.dark;
/**
 * The screen test expects these mixed colours literally: '#00674F' at 0.6 must come out as rgba(0,
 * 103, 79, 0.6).
 */
const activeBox = withOpacity('#00674F', 0.6);
const otherBox = withOpacity(MyColors.error, 0.1);
const activeBorder = withOpacity(MyColors.primary, 0.8);
const faintBorder = withOpacity(MyColors.paleBorder, 0.15);

/** One bought subscription, with the status and time left worked out at `now`. */
export function HistoryCard({ subscription, now }: { subscription: SubscriptionModel; now: Date }) {
  // Status and time left take the same `now`, so the two cannot disagree around the moment the
  // subscription ends.
  const status = getSubscriptionStatus(subscription, now);
  const left = getRemainingTime(subscription, now);
  // Only the exact text 'Active' counts. Another status, such as 'Cancelled', is still printed as
  // it is, but in the error colour and with the information icon.
  const isActive = status === 'Active';
  // Being active is not enough: with 30 seconds to go there is no remaining text, so the card
  // stays green but drops the last line and the bright border.
  const showsLeft = isActive && left !== '';
  // Shown twice, below the plan name and below the price: '7' gives "7 Days" and "/ 7 Days".
  const duration = durationWords(subscription.duration);
  const statusColor = isActive ? MyColors.success : MyColors.error;

  return (
    <View
      testID="history-card"
      style={[styles.card, { borderColor: showsLeft ? activeBorder : faintBorder }]}
    >
      <View style={styles.row}>
        <View style={styles.start}>
          <Text style={text.titleLarge}>{subscription.packageName}</Text>
          <Text style={[text.bodyMedium, styles.grey]}>{duration}</Text>
        </View>
        <View style={styles.end}>
          <Text style={text.titleLarge}>{amountText(subscription.totalAmount)}</Text>
          <Text style={[text.bodyMedium, styles.grey]}>{`/ ${duration}`}</Text>
        </View>
      </View>
      <Text style={text.bodyMedium}>
        <Text style={[text.labelSmall, styles.grey]}>Activated :</Text>
        {` ${dateText(subscription.startDate)}`}
      </Text>
      <View
        testID="status-box"
        style={[styles.statusBox, { backgroundColor: isActive ? activeBox : otherBox }]}
      >
        <View style={styles.status}>
          <MaterialCommunityIcons
            name={isActive ? 'check-circle' : 'information'}
            size={16}
            color={statusColor}
          />
          <Text style={[text.labelMedium, { color: statusColor }]}>{status}</Text>
        </View>
        <Text style={[text.bodySmall, styles.grey]}>
          {`Ends : ${dateText(subscription.endDate)}`}
        </Text>
      </View>
      {showsLeft ? (
        <View style={styles.status}>
          <MaterialCommunityIcons name="calendar-month" size={16} color={MyColors.primary} />
          <Text style={text.bodyMedium}>{`${left} remaining`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The plan side has flex 1 and takes the free width, while the price keeps its natural width. The
 * status box may wrap, which moves the end date to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: MyColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    gap: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  start: { flex: 1, gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
  grey: { color: MyColors.grey },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
