import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The focus and blur events of one screen, as its navigation object gives them. */
export interface ScreenEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
  canGoBack(): boolean;
}

/** Keeps the keyboard's focus with a screen in a browser; a device's screen reader does its own. */
export function useScreenFocus(
  _frame: RefObject<View | null>,
  _screen: ScreenEvents,
  _enabled: boolean,
): void {}
