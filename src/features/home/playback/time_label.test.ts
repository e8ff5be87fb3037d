/*
 * Pins the label's edges: part seconds are cut off, hours appear unpadded from 3,600,000 ms on,
 * and a negative time reads as zero.
 */
import { formatTimeLabel } from './time_label';

describe('formatTimeLabel', () => {
  test.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [43_200_000, '12:00:00'],
    [-5_000, '00:00'],
  ])('%i ms reads %s', (milliseconds, label) => {
    expect(formatTimeLabel(milliseconds)).toBe(label);
  });
});
