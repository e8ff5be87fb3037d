import { readIsoDateTime } from '../../../utils/formatters/iso_date_time';

/**
 * Reads an ISO 8601 date or date-time as an instant: in local time when the text has no zone.
 * Undefined when the text is not such a date or names a day or time that does not exist.
 */
export function parseDateTime(text: string): Date | undefined {
  const parts = readIsoDateTime(text.trim());
  if (!parts) return undefined;
  const { year, month, day, hour, minute, second, millisecond, zoneOffsetMinutes } = parts;

  const date = new Date(0);
  // setFullYear keeps years below 100 as written, unlike the Date constructor.
  if (zoneOffsetMinutes === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - zoneOffsetMinutes * 60_000);
}
