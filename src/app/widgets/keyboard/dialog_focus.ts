import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of a dialog. On devices the screen reader keeps to a modal view by itself and
 * the hardware back button closes the dialog's screen, so there is nothing to do.
 */
export function useDialogFocus(_box: RefObject<View | null>, _onCancel: () => void): void {}
