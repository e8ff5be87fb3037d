import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard's focus to a view when it appears (a screen over another one), so keys
 * never land on a control of the screen beneath.
 */
export function useTakeFocus(view: RefObject<View | null>): void {
  useEffect(() => {
    (view.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [view]);
}
