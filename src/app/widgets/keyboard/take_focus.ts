import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Moves the keyboard's focus to a view when it appears; devices move focus by sight. */
export function useTakeFocus(_view: RefObject<View | null>): void {}
