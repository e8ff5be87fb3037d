/*
 * Pins how the three card formatters write good values, and that text they cannot read comes back
 * unchanged.
 */
import { amountText, dateText, durationWords } from './card_texts';

describe('history and order card texts', () => {
  // The unit follows the parsed number but the digits stay as received, hence "01 Day".
  test.each([
    ['0', '0 Day'],
    ['1', '1 Day'],
    ['2', '2 Days'],
    ['30', '30 Days'],
    ['01', '01 Day'],
    ['7.5', '7.5'],
    ['a week', 'a week'],
    ['', ''],
  ])('duration %p reads %p', (duration, expected) => {
    expect(durationWords(duration)).toBe(expected);
  });

  // Fractions are cut, not rounded: 999.99 reads 999.
  test.each([
    ['5000', '5,000 USH'],
    ['999.99', '999 USH'],
    ['1000000', '1,000,000 USH'],
    ['5,000', '5,000'],
    ['free', 'free'],
    ['', ''],
  ])('amount %p reads %p', (amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });

  test.each([
    ['2025-03-05 10:00:00', '05-Mar-2025'],
    ['2025-12-31', '31-Dec-2025'],
    ['next week', 'next week'],
    ['', ''],
  ])('date %p reads %p', (date, expected) => {
    expect(dateText(date)).toBe(expected);
  });
});
