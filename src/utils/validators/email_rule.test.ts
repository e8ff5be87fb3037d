/*
 * Pins the e-mail pattern from both sides: one table of texts must pass and one must fail, so
 * loosening or tightening the expression breaks a row.
 */
import { isValidEmail } from './email_rule';

describe('isValidEmail', () => {
  // Bracketed groups are checked for one to three digits, not for range, so 300 passes. The
  // accented letter passes because an unquoted local part bars listed characters instead of
  // allowing a set.
  test.each([
    'ann@example.com',
    'ann.okello@mail.example.co.ug',
    'first.middle.last@example.org',
    'a+tag@example.io',
    "o'neil!#$%&*@example.com",
    'user@sub-domain.example.com',
    'user@123.example.com',
    'UPPER@EXAMPLE.COM',
    'user@[192.168.0.1]',
    'user@[300.1.2.3]',
    '"ann okello"@example.com',
    '"a@b"@example.com',
    '"()<>[]:,;\\\\"@example.com',
    'émile@example.com',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  test.each([
    ['empty', ''],
    ['no at sign', 'ann.example.com'],
    ['no dot in the domain', 'ann@localhost'],
    ['one-letter last label', 'ann@example.c'],
    ['digits in the last label', 'ann@example.c0m'],
    ['leading space', ' ann@example.com'],
    ['trailing space', 'ann@example.com '],
    ['space inside', 'ann okello@example.com'],
    ['leading dot', '.ann@example.com'],
    ['trailing dot in the local part', 'ann.@example.com'],
    ['two dots in a row', 'ann..okello@example.com'],
    ['two at signs', 'ann@okello@example.com'],
    ['empty local part', '@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['comma', 'ann,okello@example.com'],
    ['bracket in the local part', 'ann[1]@example.com'],
    ['empty domain label', 'ann@.example.com'],
    ['underscore in the domain', 'ann@ex_ample.com'],
    ['trailing dot in the domain', 'ann@example.com.'],
    ['three groups in brackets', 'ann@[1.2.3]'],
    ['four-digit group', 'ann@[1000.1.2.3]'],
    ['bare dotted quad', 'ann@1.2.3.4'],
  ])('refuses %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
