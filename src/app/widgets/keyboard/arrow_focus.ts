import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Arrow keys between the tabs of a bar; devices move between them by their own gestures. */
export function useArrowFocus(_bar: RefObject<View | null>): void {}
