/*
 * Checks that `browseSizes` halves the height for a carousel on a sideways screen, and that
 * turning a large tablet changes no other size.
 */
import { ScreenScale } from '../../../core/screen_scaling';
import { browseSizes } from './browse_sizes';

describe('the featured carousel height', () => {
  // The smaller of the two heights wins: 1366 × 1024 would allow 512, so 500 stays, while 1024 ×
  // 768 allows 384.
  test.each([
    ['a phone upright: the narrow height', 390, 844, 280],
    ['a tablet upright: the wide height', 768, 1024, 500],
    ['a large tablet upright', 1024, 1366, 500],
    ['a phone on its side: half its height', 844, 390, 195],
    ['a tablet on its side: half its height', 1024, 768, 384],
    ['a large tablet on its side: the wide height, below half', 1366, 1024, 500],
  ])('%s (%i × %i): %i', (_case, width, height, expected) => {
    expect(browseSizes(new ScreenScale(width, height)).carouselHeight).toBe(expected);
  });

  test('the other sizes stay those of the layout', () => {
    const { carouselHeight: _upright, ...upright } = browseSizes(new ScreenScale(1024, 1366));
    const { carouselHeight: _onSide, ...onSide } = browseSizes(new ScreenScale(1366, 1024));
    expect(onSide).toEqual(upright);
  });
});
