/*
 * Checks how amount texts are regrouped: commas are dropped first, the number is rounded to three
 * decimals, trailing zeros go, and unreadable text becomes "0".
 */
import { MyHelperFunctions } from './helper_functions';

describe('MyHelperFunctions.formatShillings', () => {
  test.each([
    ['1000000', '1,000,000'],
    ['2,500.50', '2,500.5'],
    ['2500.50', '2,500.5'],
    ['5000', '5,000'],
    ['999', '999'],
    ['0.1234', '0.123'],
    ['1.0005', '1'],
    ['12.3456', '12.346'],
    ['-1234.5', '-1,234.5'],
    ['1e3', '1,000'],
    ['', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['NaN', '0'],
    ['-0', '0'],
  ])('%j is %j', (text, expected) => {
    expect(MyHelperFunctions.formatShillings(text)).toBe(expected);
  });
});
