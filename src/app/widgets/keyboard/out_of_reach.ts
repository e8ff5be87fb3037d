import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view that is drawn but not shown out of the keyboard's and the screen reader's reach.
 * Devices move their focus by what is on screen, so there is nothing to do.
 */
export function useOutOfReach(_view: RefObject<View | null>, _outOfReach: boolean): void {}
