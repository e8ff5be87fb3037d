/*
 * Checks both branches of the label: a positive height wins over the bitrate, and height 0 falls
 * back to it, 1,400,000 becoming 1400 kbit/s.
 */
import { qualityLabel } from './quality_label';

describe('qualityLabel', () => {
  test.each([
    [{ height: 1080, bitrate: 5_000_000 }, '1080p'],
    [{ height: 240, bitrate: 400_000 }, '240p'],
    [{ height: 0, bitrate: 1_400_000 }, '1400 kbit/s'],
  ])('%o reads %s', (rendition, label) => {
    expect(qualityLabel(rendition)).toBe(label);
  });
});
