/*
 * Checks the status text and the time-left text worked out for a subscription record against one
 * fixed clock. Helpers build records whose dates lie a chosen distance from that clock, so a case
 * states how much time is left rather than a calendar date. The first table covers readable
 * periods, with both bounds and the steps from days to hours to nothing. The second covers records
 * whose period can't be read, where the received status must come through untouched.
 */
import { SubscriptionModel } from './subscription_model';
import { getRemainingTime, getSubscriptionStatus } from './subscription_period';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
// The fixed clock of every case: 10 March 2025, noon, local time.
const now = new Date(2025, 2, 10, 12, 0, 0);

/** A local date-time text without zone, as the service writes them. */
function localText(date: Date): string {
  // getMonth() counts from 0, so March gives 2 and is written "03" after adding 1 and padding.
  // Milliseconds are dropped, which is harmless here because the clock and the offsets are whole
  // seconds.
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The defaults put the clock inside the period, five days after the start and two before the end.
 * The given fields are spread last, so they win over these defaults.
 */
function subscription(fields: Partial<SubscriptionModel> = {}): SubscriptionModel {
  return new SubscriptionModel({
    startDate: localText(new Date(now.getTime() - 5 * day)),
    endDate: localText(new Date(now.getTime() + 2 * day)),
    subscriptionStatus: 'Active',
    packageName: 'Weekly',
    totalAmount: '5000',
    duration: '7',
    ...fields,
  });
}

/** An "Active" subscription that started five days ago and ends `left` from now. */
function ending(left: number, status = 'Active') {
  return subscription({
    endDate: localText(new Date(now.getTime() + left)),
    subscriptionStatus: status,
  });
}

describe('status and time left of a history record', () => {
  // Amounts are rounded down: 90 minutes is 5,400,000 ms, which holds one full hour of 3,600,000
  // ms, hence "1 Hour". The expired "Cancelled" case shows that the period is judged before the
  // received status is used.
  test.each([
    ['2 days 3 hours left', ending(2 * day + 3 * hour), 'Active', '2 Days'],
    ['1 day 23 hours left', ending(day + 23 * hour), 'Active', '1 Day'],
    ['25 hours left', ending(25 * hour), 'Active', '1 Day'],
    ['exactly 1 day left', ending(day), 'Active', '1 Day'],
    ['5 hours left', ending(5 * hour), 'Active', '5 Hours'],
    ['90 minutes left', ending(90 * minute), 'Active', '1 Hour'],
    ['59 minutes left', ending(59 * minute), 'Active', 'Less than 1 Hour'],
    ['30 minutes left', ending(30 * minute), 'Active', 'Less than 1 Hour'],
    ['exactly 1 minute left', ending(minute), 'Active', 'Less than 1 Hour'],
    ['30 seconds left', ending(30_000), 'Active', ''],
    ['its end this very moment', ending(0), 'Active', ''],
    ['a start this very moment', subscription({ startDate: localText(now) }), 'Active', '2 Days'],
    ['an end passed a second ago', ending(-1000), 'Expired', ''],
    [
      'a start still ahead',
      subscription({ startDate: localText(new Date(now.getTime() + hour)) }),
      'Expired',
      '',
    ],
    ['an expired one called another status', ending(-day, 'Cancelled'), 'Expired', ''],
    ['another status inside the period', ending(2 * day, 'Cancelled'), 'Cancelled', ''],
    ['an empty status inside the period', ending(2 * day, ''), '', ''],
    ['a status in other letters', ending(2 * day, 'active'), 'active', ''],
    [
      'dates with zones',
      subscription({
        startDate: new Date(now.getTime() - day).toISOString(),
        endDate: new Date(now.getTime() + 3 * hour).toISOString(),
      }),
      'Active',
      '3 Hours',
    ],
  ])('%s', (_case, record, status, left) => {
    expect(getSubscriptionStatus(record, now)).toBe(status);
    expect(getRemainingTime(record, now)).toBe(left);
  });

  // Without a readable period the record is shown as the service sent it, even one long over.
  const over = localText(new Date(now.getTime() - day));
  // The dates in `over` ended a day ago, so a readable period would turn these records into
  // "Expired".
  test.each([
    ['no start date', { startDate: '', endDate: over }],
    ['no end date', { endDate: '' }],
    ['an unreadable start date', { startDate: 'last week', endDate: over }],
    ['an end date that does not exist', { endDate: '2025-02-30 10:00:00' }],
  ])('with %s the status is as received and no time left is shown', (_case, dates) => {
    // "Active" is the one status that can show time left, so an empty text for it proves that the
    // missing period is the cause.
    for (const status of ['Active', 'Paused']) {
      const record = subscription({ ...dates, subscriptionStatus: status });
      expect(getSubscriptionStatus(record, now)).toBe(status);
      expect(getRemainingTime(record, now)).toBe('');
    }
  });
});
