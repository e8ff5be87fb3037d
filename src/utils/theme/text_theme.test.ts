/*
 * Checks the finished light and dark text themes by value. A table samples styles that are equal
 * in both, a second test covers the two labels whose weight differs, and the last looks at the
 * colour of every style.
 */
import { MyTextTheme } from './text_theme';

describe('MyTextTheme', () => {
  test.each([
    ['displayLarge', 24, 'Ubuntu_700Bold', 27.6],
    ['headlineMedium', 20, 'Ubuntu_500Medium', 25],
    ['titleLarge', 14, 'Ubuntu_700Bold', 18.2],
    ['titleSmall', 10, 'Ubuntu_500Medium', 13],
    ['bodyMedium', 12, 'Ubuntu_400Regular', 16.8],
    ['labelLarge', 14, 'Ubuntu_500Medium', 19.6],
  ] as const)('%s: %dpx in %s with line height %d', (name, size, family, lineHeight) => {
    for (const theme of [MyTextTheme.light, MyTextTheme.dark]) {
      expect(theme[name].fontSize).toBe(size);
      expect(theme[name].fontFamily).toBe(family);
      // Line heights are floating-point products, such as 24 × 1.15 for 27.6, so they are compared
      // with a tolerance.
      expect(theme[name].lineHeight).toBeCloseTo(lineHeight);
    }
  });

  test('medium and small labels are bold in the light theme and semi-bold in the dark one', () => {
    for (const name of ['labelMedium', 'labelSmall'] as const) {
      expect(MyTextTheme.light[name].fontFamily).toBe('Ubuntu_700Bold');
      expect(MyTextTheme.dark[name].fontFamily).toBe('Ubuntu_500Medium');
    }
  });

  test('every style of both themes is drawn in the light text colour', () => {
    const styles = [...Object.values(MyTextTheme.light), ...Object.values(MyTextTheme.dark)];
    // Fifteen styles in each of two themes; adding a style name changes this count.
    expect(styles).toHaveLength(30);
    expect(new Set(styles.map((style) => style.color))).toEqual(new Set(['#F2F0EF']));
  });
});
