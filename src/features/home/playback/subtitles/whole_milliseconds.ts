/**
 * Seconds as whole milliseconds, truncated toward zero. Rounded to the microsecond first, so that
 * a time such as 1.001 s, which floating point holds as a hair less, still gives 1001.
 */
export function wholeMilliseconds(seconds: number): number {
  return Math.trunc(Math.round(seconds * 1_000_000) / 1000);
}
