/*
 * Each row gives heights, a cap and the expected index. The search runs from the last height down:
 * for 240, 360, 720 under 480, 720 is too tall, so index 1 is returned.
 */
import { cappedRendition } from './auto_cap';

describe('cappedRendition', () => {
  test.each([
    ['the tallest at or under the cap', [240, 360, 480, 720, 1080], 480, 2],
    ['one just under the cap', [240, 360, 720], 480, 1],
    ['all under the cap: the top one', [240, 360], 480, 1],
    ['all over the cap: the smallest', [720, 1080], 480, 0],
    ['a single rendition', [1080], 480, 0],
    ['an unknown height (0) counts as small', [0, 720], 480, 0],
  ])('%s', (_case, heights, cap, index) => {
    expect(cappedRendition(heights, cap)).toBe(index);
  });
});
