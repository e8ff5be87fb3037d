import { useEffect, useRef } from 'react';

import type { KeyPress } from './key_presses';

export type { KeyPress } from './key_presses';

/**
 * Keys pressed anywhere on the page while `enabled`; a key the handler used does nothing else
 * (Space would scroll, arrows would move a focused slider twice). Keys typed into a field are
 * the field's own. `onFocus` hears every move of the keyboard focus.
 */
export function useKeyPresses(
  onKey: (press: KeyPress) => boolean,
  enabled: boolean,
  onFocus?: () => void,
): void {
  const handler = useRef(onKey);
  const focusHandler = useRef(onFocus);
  useEffect(() => {
    handler.current = onKey;
    focusHandler.current = onFocus;
  });

  useEffect(() => {
    if (!enabled) return;
    let usedSpace = false;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, textarea, [contenteditable="true"]')) return;
      const modified = event.ctrlKey || event.altKey || event.metaKey;
      const used = handler.current({ key: event.key, modified });
      if (used) {
        event.preventDefault();
        event.stopPropagation();
      }
      if (event.key === ' ') usedSpace = used;
    };
    // A focused button would take a used Space again when it is let go.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ' && usedSpace) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // Only the keyboard's focus: a tap focuses what it taps too, and means the tap alone.
    const onFocusIn = (event: FocusEvent) => {
      if ((event.target as HTMLElement | null)?.matches(':focus-visible')) focusHandler.current?.();
    };
    // Capture: a focused button must not take a key the page has used (Space would press it).
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [enabled]);
}
