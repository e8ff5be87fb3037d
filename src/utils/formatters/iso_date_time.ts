// A date, optionally a time (T, t or a space before it) with a fraction and a zone; basic forms too.
const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The fields of an ISO 8601 date or date-time as written; `month` is 1 to 12. */
export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  zoneOffsetMinutes: number | undefined;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Undefined when the text is not such a date or names a day or time that does not exist. */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const written = new Date(0);
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  written.setUTCFullYear(year, month - 1, day);
  if (written.getUTCMonth() !== month - 1 || written.getUTCDate() !== day) return undefined;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
    zoneOffsetMinutes: zone === undefined ? undefined : zoneOffsetMinutes(zone),
  };
}
