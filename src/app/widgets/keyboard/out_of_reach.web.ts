import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view that is drawn but not shown (a neighbouring page, a hidden control bar) out of
 * the tab order and the accessibility tree, so Tab never lands on something unseen.
 */
export function useOutOfReach(view: RefObject<View | null>, outOfReach: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', outOfReach);
  }, [view, outOfReach]);
}
