import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { focusableWithin } from './focusable';

const takenOut = 'data-out-of-tab-order';

/**
 * Takes the controls of a view that is faded out (but still takes taps, and a screen reader's
 * touch still finds them) out of the tab order, and puts them back when it shows again.
 */
export function useOutOfTabOrder(view: RefObject<View | null>, outOfOrder: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    if (outOfOrder) {
      for (const control of focusableWithin(element)) {
        control.setAttribute(takenOut, control.getAttribute('tabindex') ?? '');
        control.setAttribute('tabindex', '-1');
      }
      return;
    }
    for (const control of element.querySelectorAll<HTMLElement>(`[${takenOut}]`)) {
      const before = control.getAttribute(takenOut);
      control.removeAttribute(takenOut);
      if (before) control.setAttribute('tabindex', before);
      else control.removeAttribute('tabindex');
    }
  }, [view, outOfOrder]);
}
