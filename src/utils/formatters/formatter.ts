import { groupThousands } from '../helpers/decimal_text';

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

// Date, optionally a time (T, t or a space before it) and a zone; basic forms without separators too.
const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

interface CalendarDate {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
}

function calendarDate(utc: Date): CalendarDate {
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth(), day: utc.getUTCDate() };
}

function utcDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second);
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Without a zone the text is a calendar date (and wall-clock time) as written; with one it is an
 * instant, whose date is taken in UTC, so neither depends on the device's time zone.
 */
function parseIsoDate(text: string): CalendarDate | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [
    Number(y),
    Number(mo),
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
  ];
  const written = utcDate(year, month - 1, day);
  const valid =
    written.getUTCMonth() === month - 1 &&
    written.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return undefined;
  if (zone === undefined) return { year, month: month - 1, day };
  const local = utcDate(year, month - 1, day, hour, minute, second);
  return calendarDate(new Date(local.getTime() - zoneOffsetMinutes(zone) * 60_000));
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
