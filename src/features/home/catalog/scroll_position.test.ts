/*
 * Covers the store that remembers an offset for each list and the clamp applied when a list opens.
 * Each store case replays its scrolls into a new store and reads one list back, so no case depends
 * on another.
 */
import { keptLists, openingOffset, ScrollPosition } from './scroll_position';

describe('ScrollPosition', () => {
  test.each([
    ['a list never scrolled', [], 'movies', 0],
    [
      'the offset its last scroll rested at',
      [
        ['movies', 400],
        ['movies', 900],
      ],
      'movies',
      900,
    ],
    [
      "one list's offset, not another's",
      [
        ['movies', 900],
        ['series', 300],
      ],
      'series',
      300,
    ],
    [
      'a list of another title',
      [[keptLists.moreLikeThis('t1'), 700]],
      keptLists.moreLikeThis('t2'),
      0,
    ],
    [
      'the top after a pull past it',
      [
        ['home', 800],
        ['home', -60],
      ],
      'home',
      0,
    ],
    [
      'the top, scrolled back to',
      [
        ['home', 800],
        ['home', 0],
      ],
      'home',
      0,
    ],
  ] as const)('keeps %s', (_, scrolls, list, expected) => {
    const position = new ScrollPosition();
    // Order counts: a later scroll replaces the earlier one, and an offset of 0 or −60 removes the
    // entry, so the lookup falls back to 0.
    for (const [scrolled, offset] of scrolls) position.keep(scrolled, offset);
    expect(position.offsetOf(list)).toBe(expected);
  });
});

describe('openingOffset', () => {
  // Columns after the name: offset kept, content height, viewport height, expected offset. Content
  // of 1500 in a view of 700 can scroll to 800, so 3000 becomes 800; 500 − 700 is negative and is
  // raised to 0.
  test.each([
    ['the place kept, when the content reaches it', 1500, 5000, 700, 1500],
    ['the very end, which the content just reaches', 4300, 5000, 700, 4300],
    ['as far as shorter content reaches', 3000, 1500, 700, 800],
    ['the top, for content shorter than the list', 3000, 500, 700, 0],
    ['the top, for content not measured yet', 3000, 0, 700, 0],
    ['the top, for a list never scrolled', 0, 5000, 700, 0],
  ])('opens at %s', (_, kept, contentHeight, viewportHeight, expected) => {
    expect(openingOffset(kept, contentHeight, viewportHeight)).toBe(expected);
  });
});
