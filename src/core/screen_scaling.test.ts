/*
 * Checks the factors ScreenScale derives from a window size, and the rule that decides when a
 * window is a desktop's. The arithmetic is tested on the class alone; platform, width and pointer
 * go through isDesktopWindow, and useIsDesktop through a rendered hook. Results are compared with
 * toBeCloseTo because the quotients are inexact in floating point.
 */
import { Platform } from 'react-native';

import { renderHook } from '@testing-library/react-native';

import { setWindow } from '../test_support/render_screen';
import { isDesktopWindow, ScreenScale, useIsDesktop } from './screen_scaling';

describe('ScreenScale', () => {
  // Heights under 700 count as 700, and text takes the smaller factor. At 1080 × 600 the width
  // factor is 1080 / 360 = 3 and the height factor 700 / 690, about 1.01, which therefore also
  // sets text and radii.
  it.each`
    width   | height  | w      | h            | text
    ${360}  | ${690}  | ${1}   | ${700 / 690} | ${1}
    ${720}  | ${1380} | ${2}   | ${2}         | ${2}
    ${1080} | ${600}  | ${3}   | ${700 / 690} | ${700 / 690}
    ${180}  | ${800}  | ${0.5} | ${800 / 690} | ${0.5}
  `('scales $width × $height', ({ width, height, w, h, text }) => {
    const scale = new ScreenScale(width, height);
    expect(scale.w(10)).toBeCloseTo(10 * w);
    expect(scale.h(10)).toBeCloseTo(10 * h);
    expect(scale.sp(10)).toBeCloseTo(10 * text);
    expect(scale.r(10)).toBeCloseTo(10 * text);
  });

  it.each([
    [599, false],
    [600, true],
    [1024, true],
  ])('a width of %d is wide: %s', (width, wide) => {
    expect(new ScreenScale(width, 800).isWide).toBe(wide);
  });

  // The desktop flag fixes the width factor at 768 / 360, about 2.13, for any width. Text still
  // follows the smaller factor, so at 1440 × 900 it is 900 / 690, about 1.30.
  test.each`
    width   | height | w            | text
    ${1100} | ${800} | ${768 / 360} | ${800 / 690}
    ${1440} | ${900} | ${768 / 360} | ${900 / 690}
    ${2560} | ${600} | ${768 / 360} | ${700 / 690}
  `(
    'a desktop window of $width × $height draws widths as a tablet does',
    ({ width, height, w, text }) => {
      const scale = new ScreenScale(width, height, true);
      expect(scale.w(10)).toBeCloseTo(10 * w);
      expect(scale.sp(10)).toBeCloseTo(10 * text);
      expect(scale.width).toBe(width);
      expect(scale.isWide).toBe(true);
    },
  );
});

describe('isDesktopWindow', () => {
  test.each([
    ['web', 1099, false],
    ['web', 1100, true],
    ['ios', 1366, false],
    ['android', 1600, false],
  ] as const)('on %s a window %d wide is a desktop window: %s', (os, width, desktop) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(isDesktopWindow(width)).toBe(desktop);
  });
});

describe('a desktop window', () => {
  // Matches only the exact query that the pointer check sends; another wording would report a
  // mouse.
  const touchScreen = (coarse: boolean) =>
    jest.fn((query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));

  test.each([
    ['a mouse', false, true],
    ["a touch screen's", true, false],
  ])('is a wide browser window with %s pointer: %s', (_pointer, coarse, desktop) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const window = globalThis as unknown as { matchMedia?: unknown };
    const before = window.matchMedia;
    window.matchMedia = touchScreen(coarse);
    try {
      expect(isDesktopWindow(1440)).toBe(desktop);
    } finally {
      // A direct assignment is not undone by Jest, so the old value goes back even when the
      // expectation throws.
      window.matchMedia = before;
    }
  });

  test.each([
    ['web', 1440, true],
    ['web', 1024, false],
    ['ios', 1440, false],
  ] as const)('useIsDesktop on %s at %d wide: %s', (os, width, desktop) => {
    jest.replaceProperty(Platform, 'OS', os);
    setWindow(width);
    const { result } = renderHook(() => useIsDesktop());
    expect(result.current).toBe(desktop);
  });
});
