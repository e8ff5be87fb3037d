/*
 * Checks the arithmetic that turns an arrow press into a scroll offset, on plain numbers with
 * nothing rendered. One ten-card row serves the first table, which varies the offset and the side;
 * the later tests change the row's or the view's width.
 */
import { rowScrollTarget } from './row_scroll_target';

// Ten cards of 184 (160 and a gap of 24) in a row showing 1376 px: seven whole cards.
const row = { viewWidth: 1376, rowWidth: 1840, stride: 184 };

describe('rowScrollTarget', () => {
  test.each([
    ['right from the start: by the seven cards in view, within the end', 0, 'right', 464],
    ['left from the end: back to the start', 464, 'left', 0],
    ['right when part-way: to a card edge', 100, 'right', 464],
    ['left at the start stays there', 0, 'left', 0],
    ['right at the end stays there', 464, 'right', 464],
  ] as const)('%s', (_case, offset, side, target) => {
    // Part-way: 100 + 7 × 184 = 1388 rounds to card 8, at 1472, which the row's end at 1840 − 1376
    // = 464 then caps.
    expect(rowScrollTarget({ ...row, offset }, side)).toBe(target);
  });

  test('a long row moves on by whole pages, card edge to card edge', () => {
    const long = { ...row, rowWidth: 40 * 184 };
    expect(rowScrollTarget({ ...long, offset: 0 }, 'right')).toBe(7 * 184);
    expect(rowScrollTarget({ ...long, offset: 7 * 184 }, 'right')).toBe(14 * 184);
    expect(rowScrollTarget({ ...long, offset: 14 * 184 }, 'left')).toBe(7 * 184);
  });

  // No whole card fits in 100 px, so the page is raised from 0 cards to 1; a page of 0 would leave
  // the arrow doing nothing.
  test('a view narrower than a card still moves by one card', () => {
    expect(
      rowScrollTarget({ offset: 0, viewWidth: 100, rowWidth: 1840, stride: 184 }, 'right'),
    ).toBe(184);
  });

  test('a row that fits its view never moves', () => {
    expect(
      rowScrollTarget({ offset: 0, viewWidth: 1376, rowWidth: 900, stride: 184 }, 'right'),
    ).toBe(0);
  });
});
