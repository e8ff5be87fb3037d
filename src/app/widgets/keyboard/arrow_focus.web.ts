import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { focusableWithin } from './focusable';

const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The left and right arrow keys move the focus between the controls of a bar (the top tabs, the
 * bottom bar), the first and last wrapping round, so Tab need not walk through each of them.
 */
export function useArrowFocus(bar: RefObject<View | null>): void {
  useEffect(() => {
    const element = bar.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = steps[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      const controls = focusableWithin(element);
      const current = controls.indexOf(document.activeElement as HTMLElement);
      if (current < 0) return;
      event.preventDefault();
      controls[(current + step + controls.length) % controls.length]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [bar]);
}
