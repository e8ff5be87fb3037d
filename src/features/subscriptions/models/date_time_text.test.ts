/*
 * Checks which texts are read as an instant and which give undefined.
 */
import { parseDateTime } from './date_time_text';

describe('parseDateTime', () => {
  // Offsets are subtracted to reach UTC: 22:00 at -02:30 is 00:30 on the next day. Fraction digits
  // beyond milliseconds are dropped, so .2509 gives 250.
  test.each([
    ['a date, at local midnight', '2025-03-05', new Date(2025, 2, 5)],
    [
      'a date and time without zone, in local time',
      '2025-03-05 10:20:30',
      new Date(2025, 2, 5, 10, 20, 30),
    ],
    [
      'the T form with a fraction',
      '2025-03-05T10:20:30.2509',
      new Date(2025, 2, 5, 10, 20, 30, 250),
    ],
    ['the basic form', '20250305T1020', new Date(2025, 2, 5, 10, 20)],
    ['UTC', '2025-03-05T10:20:30Z', new Date(Date.UTC(2025, 2, 5, 10, 20, 30))],
    ['a zone offset', '2025-03-05T10:20:30+03:00', new Date(Date.UTC(2025, 2, 5, 7, 20, 30))],
    [
      'a negative offset without colon',
      '2025-03-05 22:00:00-0230',
      new Date(Date.UTC(2025, 2, 6, 0, 30)),
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // A Date would roll 2025-02-30 over to 2 March; the reader has to refuse it instead.
  test.each([
    '',
    'soon',
    '2025-02-30',
    '2025-13-01',
    '2025-03-05 24:00:00',
    '2025-03-05 10:61',
    '5/3/2025',
  ])('%p is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
