/*
 * Checks which texts count as plain decimals and how an unreadable one is quoted.
 */
import { invalidNumberText, tryParseDecimal } from './decimal_text';

describe('tryParseDecimal', () => {
  test.each([
    ['175', 175],
    ['-2.5', -2.5],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 72.4 ', 72.4],
  ])('reads %j as %p', (text, expected) => {
    expect(tryParseDecimal(text)).toBe(expected);
  });

  // Number alone would read the blank texts as 0 and "0x10" as 16; the pattern is tested first.
  test.each(['', ' ', 'abc', '12abc', '0x10', 'NaN', 'Infinity', '1,000', '.', '1e'])(
    'refuses %j',
    (text) => {
      expect(tryParseDecimal(text)).toBeUndefined();
    },
  );
});

test('invalidNumberText quotes the text it could not read', () => {
  expect(invalidNumberText('abc')).toBe('Invalid number: "abc"');
});
