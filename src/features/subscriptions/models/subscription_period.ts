import { parseDateTime } from './date_time_text';
import type { SubscriptionModel } from './subscription_model';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The period's bounds, or none when either date is empty or unreadable: such a record is shown
 * as received, without a worked-out status or time left.
 */
function period(subscription: SubscriptionModel): { start: Date; end: Date } | undefined {
  if (subscription.startDate === '' || subscription.endDate === '') return undefined;
  const start = parseDateTime(subscription.startDate);
  const end = parseDateTime(subscription.endDate);
  return start && end ? { start, end } : undefined;
}

/** Both ends belong to the period. */
function isInside(bounds: { start: Date; end: Date }, now: Date): boolean {
  return bounds.start.getTime() <= now.getTime() && now.getTime() <= bounds.end.getTime();
}

function count(amount: number, unit: string): string {
  return `${amount} ${unit}${amount >= 2 ? 's' : ''}`;
}

/** The status a history card shows: "Expired" outside the period, whatever the service says. */
export function getSubscriptionStatus(subscription: SubscriptionModel, now: Date): string {
  const bounds = period(subscription);
  if (!bounds) return subscription.subscriptionStatus;
  return isInside(bounds, now) ? subscription.subscriptionStatus : 'Expired';
}

/** Whole days or hours left of an active subscription, or "" when none is shown. */
export function getRemainingTime(subscription: SubscriptionModel, now: Date): string {
  const bounds = period(subscription);
  if (!bounds || !isInside(bounds, now) || subscription.subscriptionStatus !== 'Active') return '';
  const left = bounds.end.getTime() - now.getTime();
  if (left >= day) return count(Math.floor(left / day), 'Day');
  if (left >= hour) return count(Math.floor(left / hour), 'Hour');
  return left >= minute ? 'Less than 1 Hour' : '';
}
