import { parseDateTime } from '../models/date_time_text';
import { tryParseDecimal } from '../../../utils/helpers/decimal_text';
import { MyFormatter } from '../../../utils/formatters/formatter';

// Values the cards cannot read are shown as the service sent them.

/** "1 Day", "30 Days"; 0 and 1 read Day. */
export function durationWords(duration: string): string {
  const trimmed = duration.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return duration;
  return `${duration} ${Number(trimmed) < 2 ? 'Day' : 'Days'}`;
}

/** A plain number as "5,000 USH". */
export function amountText(totalAmount: string): string {
  const amount = tryParseDecimal(totalAmount);
  return amount === undefined ? totalAmount : MyFormatter.formatShillings(amount);
}

/** A date-time as "05-Mar-2025". */
export function dateText(text: string): string {
  const date = parseDateTime(text);
  return date ? MyFormatter.formatDate(date) : text;
}
