/*
 * Pins the colours and sizes of the two finished theme objects. What the themes share is checked
 * once for each of them; what differs is listed in a table with the expected light and dark value
 * side by side. The themes are constants built on import, so nothing has to be set up first.
 */
import { type AppTheme, darkAppTheme, lightAppTheme } from './app_theme';

describe.each([
  ['light', lightAppTheme],
  ['dark', darkAppTheme],
])('the %s theme', (_, theme) => {
  test('draws every page dark with light body text', () => {
    expect(theme.screenBackground).toBe('#09010C');
    expect(theme.navigationTheme.colors.background).toBe('#09010C');
    expect(theme.navigationTheme.colors.card).toBe('#09010C');
    expect(theme.textTheme.bodyMedium.color).toBe('#F2F0EF');
    expect(theme.navigationTheme.colors.text).toBe('#F2F0EF');
  });

  test('has a flat, transparent app bar 56 units high titled in title large', () => {
    expect(theme.appBar).toMatchObject({
      backgroundColor: 'transparent',
      elevation: 0,
      height: 56,
      iconSize: 28,
      iconColor: '#F2F0EF',
    });
    // `toBe` compares by reference: the bar must hold the text theme's own style object, and an
    // equal copy would fail.
    expect(theme.appBar.titleStyle).toBe(theme.textTheme.titleLarge);
  });
});

/**
 * Picks one colour out of a theme, so that a single table row can check the same field in both.
 */
type ColourOf = (theme: AppTheme) => string;

test.each<[string, string, string, ColourOf]>([
  ['app bar foreground', '#232323', '#F2F0EF', (t) => t.appBar.foregroundColor],
  ['icons', '#232323', '#F2F0EF', (t) => t.icon.color],
  ['dividers', '#232323', '#F2F0EF', (t) => t.divider.color],
  ['field borders', '#4F4F4F', 'rgba(224, 224, 224, 0.3)', (t) => t.fieldBorderColor],
  ['outline', '#F2F0EF', '#939393', (t) => t.colorScheme.outline],
  ['secondary', '#F2F0EF', '#FE4829', (t) => t.colorScheme.secondary],
  ['scheme background', '#FFFFFF', '#121212', (t) => t.colorScheme.background],
])('%s: %s in the light theme, %s in the dark one', (_, light, dark, pick) => {
  expect(pick(lightAppTheme)).toBe(light);
  expect(pick(darkAppTheme)).toBe(dark);
});
