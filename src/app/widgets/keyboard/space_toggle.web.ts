import type { KeyboardEvent } from 'react';

/**
 * Space presses a switch as Enter does, as a browser's own switches take it (the web toolkit
 * gives Space to buttons only); the page does not scroll for it.
 */
export function spaceToggles(onPress: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
