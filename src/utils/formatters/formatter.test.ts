/*
 * Pins the exact output of MyFormatter's static methods with tables of input and expected text.
 * The rows sit at the points where the output changes form, such as 59 and 60 minutes or 999 and
 * 1000 shillings.
 */
import { MyFormatter } from './formatter';

describe('MyFormatter.formatDuration', () => {
  test.each([
    [-5, '0m'],
    [0, '0m'],
    [1, '1m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1hr'],
    [61, '1hr 1m'],
    [120, '2hr'],
    [135, '2hr 15m'],
    [600, '10hr'],
  ])('%p minutes is %j', (minutes, expected) => {
    expect(MyFormatter.formatDuration(minutes)).toBe(expected);
  });
});

describe('MyFormatter.formatPremiereDate', () => {
  // A zoned time is moved to UTC before its date is taken: 23:30 at -02:00 is 01:30 the next day,
  // and 01:00 at +0300 is 22:00 the day before.
  test.each([
    ['2025-03-05', 'March 5, 2025'],
    ['20250305', 'March 5, 2025'],
    ['2025-12-31', 'December 31, 2025'],
    ['2024-02-29', 'February 29, 2024'],
    ['2025-01-01T00:00:00', 'January 1, 2025'],
    ['2025-03-05 23:59:59.999', 'March 5, 2025'],
    ['2025-03-05T10:30', 'March 5, 2025'],
    ['2025-03-05T10:30:00Z', 'March 5, 2025'],
    ['2025-03-05T23:30:00-02:00', 'March 6, 2025'],
    ['2025-03-05T01:00:00+0300', 'March 4, 2025'],
    ['2025-03-05T12:00:00+05', 'March 5, 2025'],
    ['0999-07-04', 'July 4, 0999'],
  ])('%j is %j', (text, expected) => {
    expect(MyFormatter.formatPremiereDate(text)).toBe(expected);
  });

  // 2025-02-30 fits the pattern but is refused because setUTCFullYear rolls it over to March 2.
  test.each([
    'Coming soon',
    '',
    '2025-3-5',
    '2025-02-30',
    '2025-13-01',
    '2025-03-05T25:00',
    '2025-03-05T10:61',
    '05/03/2025',
    ' 2025-03-05',
    '2025-03-05x',
  ])('%j is returned unchanged', (text) => {
    expect(MyFormatter.formatPremiereDate(text)).toBe(text);
  });
});

describe('MyFormatter.formatDate', () => {
  // The constructor and formatDate both use local time, so the rows hold in any time zone. Months
  // count from 0: 2 is March.
  test.each([
    [new Date(2025, 2, 5, 23, 59), '05-Mar-2025'],
    [new Date(2025, 0, 1), '01-Jan-2025'],
    [new Date(2024, 8, 30, 0, 0), '30-Sep-2024'],
    [new Date(2025, 11, 12), '12-Dec-2025'],
  ])('%p is %j', (date, expected) => {
    expect(MyFormatter.formatDate(date)).toBe(expected);
  });
});

describe('MyFormatter.formatShillings', () => {
  // Fractions are cut toward zero, so -1234.9 gives -1,234. -0.5 becomes -0, which BigInt turns
  // into an unsigned 0.
  test.each([
    [0, '0 USH'],
    [999, '999 USH'],
    [999.99, '999 USH'],
    [1000, '1,000 USH'],
    [25000.75, '25,000 USH'],
    [1000000, '1,000,000 USH'],
    [123456789, '123,456,789 USH'],
    [-1234.9, '-1,234 USH'],
    [-0.5, '0 USH'],
    [1e21, '1,000,000,000,000,000,000,000 USH'],
    [Number.NaN, '0 USH'],
  ])('%p is %j', (amount, expected) => {
    expect(MyFormatter.formatShillings(amount)).toBe(expected);
  });
});
