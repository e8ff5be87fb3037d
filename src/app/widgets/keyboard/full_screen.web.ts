import { useEffect, useState } from 'react';

/** The browser's own full-screen mode for the page, on or off. */
export function toggleFullScreen(): void {
  const request = document.fullscreenElement
    ? document.exitFullscreen()
    : document.documentElement.requestFullscreen();
  // A browser may refuse (no user gesture, a frame without permission): the page stays as it is.
  request.catch(() => undefined);
}

/** A browser window can be switched to full screen, so its player offers a button for it. */
export const offersFullScreen = true;

/** Whether the browser shows the page full screen, following every switch (F, Escape, the button). */
export function useIsFullScreen(): boolean {
  const [isFullScreen, setFullScreen] = useState(() => document.fullscreenElement !== null);
  useEffect(() => {
    const changed = () => setFullScreen(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);
  return isFullScreen;
}
