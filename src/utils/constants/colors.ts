/** Turns '#RRGGBB' into an rgba() text with the given alpha (0 to 1). */
export function withOpacity(color: string, fraction: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`withOpacity needs a #RRGGBB colour, got "${color}"`);
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  const alpha = Math.min(1, Math.max(0, fraction));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

const background = '#09010C';
const surface = '#232323';

export const MyColors = {
  /** Brand accent: selection, links, progress, primary actions. */
  primary: '#FE4829',
  /** Every screen's background and the fill of input fields. */
  background,
  /** Cards, placeholders; light-mode app bar foreground, icons and dividers. */
  surface,
  /** Text and icons on dark ground. */
  light: '#F2F0EF',
  /** Secondary text, dark-mode outline, disabled outlined and text buttons. */
  grey: '#939393',
  /** Destructive actions, error notices, error text under fields. */
  error: '#962F2B',
  success: '#4CC273',
  /** Light-mode field borders; prefix and suffix icons of fields. */
  fieldBorder: '#4F4F4F',
  /** Dark-mode field borders and disabled raised-button text, always used see-through. */
  paleBorder: '#E0E0E0',
  bottomBar: '#1E2331',
  /** Label of raised buttons. */
  buttonLabel: '#F9F9F9',
  /** Background of the dark colour scheme. */
  darkSchemeBackground: '#121212',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Laid over banner images so their lower part fades into the page. */
  bannerGradient: {
    colors: [background, withOpacity(background, 0.5), withOpacity(surface, 0)] as const,
    start: { x: 0.5, y: 1 },
    end: { x: 0.5, y: 0 },
  },
} as const;
