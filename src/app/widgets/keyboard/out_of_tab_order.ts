import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Takes a view's controls out of the keyboard's tab order; devices move focus by sight. */
export function useOutOfTabOrder(_view: RefObject<View | null>, _outOfOrder: boolean): void {}
