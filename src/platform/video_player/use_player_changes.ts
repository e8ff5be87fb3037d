import { useEffect, useReducer } from 'react';

import type { VideoPlayer } from './video_player';

/** Draws the calling view again on every change of the player's state. */
export function usePlayerChanges(player: VideoPlayer | undefined): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!player) return undefined;
    const subscription = player.addListener(redraw);
    return () => subscription.remove();
  }, [player]);
}
