/*
 * Pins the colour helper's output text, its clamping of alpha (1.5 becomes 1) and its refusal of
 * anything but six hex digits after `#`, then the banner gradient built with it.
 */
import { MyColors, withOpacity } from './colors';

describe('withOpacity', () => {
  test.each([
    ['#FE4829', 0.5, 'rgba(254, 72, 41, 0.5)'],
    ['#09010c', 0, 'rgba(9, 1, 12, 0)'],
    ['#FFFFFF', 1, 'rgba(255, 255, 255, 1)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
  ])('%s at %d gives %s', (color, fraction, expected) => {
    expect(withOpacity(color, fraction)).toBe(expected);
  });

  test.each(['#FFF', 'red', 'rgba(0, 0, 0, 1)', '#12345678'])('refuses %s', (color) => {
    expect(() => withOpacity(color, 0.5)).toThrow(/#RRGGBB/);
  });
});

// The clear end keeps the surface colour's channels, #232323 being 35, 35, 35, with alpha 0.
test('the banner gradient fades from the page colour at the bottom to clear at the top', () => {
  expect(MyColors.bannerGradient).toEqual({
    colors: ['#09010C', 'rgba(9, 1, 12, 0.5)', 'rgba(35, 35, 35, 0)'],
    start: { x: 0.5, y: 1 },
    end: { x: 0.5, y: 0 },
  });
});
