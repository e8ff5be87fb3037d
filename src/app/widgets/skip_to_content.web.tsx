import { type KeyboardEvent, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { MyTextTheme } from '../../utils/theme/text_theme';

/** The main region of the screen in front: screens stack in page order, the front one last. */
export function frontMainRegion(page: Document = document): HTMLElement | undefined {
  return Array.from(page.querySelectorAll<HTMLElement>('main, [role="main"]'))
    .filter((region) => region.getClientRects().length > 0)
    .at(-1);
}

/** Moves the keyboard's focus past the page's top controls into the front screen's content. */
export function skipToContent(page: Document = document): void {
  const region = frontMainRegion(page);
  if (!region) return;
  if (!region.hasAttribute('tabindex')) region.setAttribute('tabindex', '-1');
  region.focus();
}

// A link that is not an address: the web toolkit gives it no Enter of its own.
const enterPresses = {
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    skipToContent();
  },
};

/**
 * The first stop of the Tab key: a link to the content, out of sight until the keyboard reaches
 * it, so a keyboard or screen reader user need not walk through the bars first.
 */
export function SkipToContent() {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Skip to content"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => skipToContent()}
      {...enterPresses}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
    >
      <Text style={[MyTextTheme.dark.labelLarge, styles.text]}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: MyColors.surface,
    borderWidth: 2,
    borderColor: MyColors.primary,
  },
  shown: { left: 8 },
  // Off the page rather than hidden, so screen readers still find it.
  hidden: { left: -10000 },
  text: { color: MyColors.light },
});
