/*
 * Checks the whole flattened style of the browser's fade after a single render, with no clock to
 * advance.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeView } from './fade_view.web';

test("in a browser the fade is the browser's: the opacity at once, drawn over the given time", () => {
  render(
    <FadeView opacity={0.6} duration={120} testID="faded" style={{ width: 24 }}>
      <Text>content</Text>
    </FadeView>,
  );

  // The caller's `width` is kept beside the fade's styles, and 120 becomes `120ms`.
  expect(StyleSheet.flatten(screen.getByTestId('faded').props.style)).toEqual({
    width: 24,
    opacity: 0.6,
    transitionProperty: 'opacity',
    transitionDuration: '120ms',
  });
  expect(screen.getByText('content')).toBeTruthy();
});
