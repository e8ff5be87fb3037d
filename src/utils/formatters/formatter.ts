import { groupThousands } from '../helpers/decimal_text';
import { readIsoDateTime } from './iso_date_time';

// English names by hand, so the output is the same whatever locale data the device carries.
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface CalendarDate {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

/**
 * Without a zone the text is a calendar date (and wall-clock time) as written; with one it is an
 * instant, whose date is taken in UTC, so neither depends on the device's time zone.
 */
function parseIsoDate(text: string): CalendarDate | undefined {
  const parts = readIsoDateTime(text);
  if (!parts) return undefined;
  const { year, month, day, hour, minute, second, zoneOffsetMinutes } = parts;
  if (zoneOffsetMinutes === undefined) return { year, month: month - 1, day };
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - zoneOffsetMinutes, second);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth(),
    day: instant.getUTCDate(),
  };
}

function fourDigitYear(year: number): string {
  return String(year).padStart(4, '0');
}

export class MyFormatter {
  /** Minutes as "45m", "2hr" or "2hr 15m". */
  static formatDuration(minutes: number): string {
    if (minutes <= 0) return '0m';
    if (minutes < 60) return `${minutes}m`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours}hr` : `${hours}hr ${rest}m`;
  }

  /** "2025-03-05" as "March 5, 2025"; a text that is not a date comes back unchanged. */
  static formatPremiereDate(text: string): string {
    const date = parseIsoDate(text);
    if (!date) return text;
    return `${monthNames[date.month]} ${date.day}, ${fourDigitYear(date.year)}`;
  }

  /** The local date as "05-Mar-2025". */
  static formatDate(date: Date): string {
    const day = String(date.getDate()).padStart(2, '0');
    const month = (monthNames[date.getMonth()] ?? '').slice(0, 3);
    return `${day}-${month}-${fourDigitYear(date.getFullYear())}`;
  }

  /** Whole shillings, the fraction dropped: 25000.75 gives "25,000 USH". */
  static formatShillings(amount: number): string {
    const whole = Number.isFinite(amount) ? BigInt(Math.trunc(amount)) : BigInt(0);
    return `${groupThousands(whole.toString())} USH`;
  }
}
