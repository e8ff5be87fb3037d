import { groupThousands, tryParseDecimal } from './decimal_text';

const maxFractionDigits = 3;

export class MyHelperFunctions {
  /** An amount text regrouped: "2,500.50" gives "2,500.5"; a text that is not a number gives "0". */
  static formatShillings(text: string): string {
    const amount = tryParseDecimal(text.replace(/,/g, '')) ?? 0;
    // Doubles this large are whole numbers, and toFixed would switch to exponent notation.
    const fixed =
      Math.abs(amount) < 1e21 ? amount.toFixed(maxFractionDigits) : BigInt(amount).toString();
    const [whole = '', fraction = ''] = fixed.split('.');
    const digits = fraction.replace(/0+$/, '');
    if (/^-?0$/.test(whole) && digits === '') return '0';
    const grouped = groupThousands(whole);
    return digits === '' ? grouped : `${grouped}.${digits}`;
  }
}
