// Plain decimal notation with an optional exponent; no hex, no "NaN" or "Infinity".
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal number written as text (surrounding white space allowed); undefined otherwise. */
export function tryParseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : undefined;
}

/** The text a failed number read reports. */
export function invalidNumberText(text: string): string {
  return `Invalid number: ${JSON.stringify(text)}`;
}

/** Puts a "," before every group of three digits that runs to the end of the number. */
export function groupThousands(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}
