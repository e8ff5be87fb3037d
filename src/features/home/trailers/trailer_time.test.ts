/*
 * Pins that formatTrailerTime rounds down, carries into minutes and hours, lets hours pass two
 * digits, and reads negative or NaN input as zero.
 */
import { formatTrailerTime } from './trailer_time';

describe('formatTrailerTime', () => {
  test.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [150, '00:02:30'],
    [59.9, '00:00:59'],
    [3599, '00:59:59'],
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds reads %s', (seconds, text) => {
    expect(formatTrailerTime(seconds)).toBe(text);
  });
});
