/** The browser's own full-screen mode for the page, on or off. */
export function toggleFullScreen(): void {
  const request = document.fullscreenElement
    ? document.exitFullscreen()
    : document.documentElement.requestFullscreen();
  // A browser may refuse (no user gesture, a frame without permission): the page stays as it is.
  request.catch(() => undefined);
}
