import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusableWithin } from './focusable';

/**
 * Takes the keyboard into a dialog: focus moves to its first control and Tab cycles inside it,
 * Escape cancels, and focus goes back to the control that opened it once it closes.
 */
export function useDialogFocus(box: RefObject<View | null>, onCancel: () => void): void {
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusableWithin(element)[0] ?? element).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        cancel.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusableWithin(element);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      const inside = current !== null && element.contains(current);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capture: the page beneath must not see the keys meant for the dialog.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [box]);
}
