/*
 * Steps a fade with Jest's fake clock and reads the opacity off the rendered style before, during
 * and after the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeView } from './fade_view';
import * as nativeDriver from '../../utils/theme/native_driver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () => StyleSheet.flatten(screen.getByTestId('faded').props.style).opacity;

test('a change of opacity is a fade over the given time, not a jump', () => {
  // With the native driver off, the animation runs in script, where the fake clock can move it.
  jest.replaceProperty(nativeDriver, 'useNativeDriver', false);
  const view = (shown: boolean) => (
    <FadeView opacity={shown ? 1 : 0} duration={300} testID="faded">
      <Text>content</Text>
    </FadeView>
  );
  render(view(true));
  expect(opacity()).toBe(1);
  expect(screen.getByText('content')).toBeTruthy();

  screen.rerender(view(false));
  act(() => jest.advanceTimersByTime(150));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  // 150 + 170 = 320 ms, just past the 300 ms fade.
  act(() => jest.advanceTimersByTime(170));
  expect(opacity()).toBe(0);
});
