/** Devices show the player full screen already; there is nothing to switch. */
export function toggleFullScreen(): void {}

/** Whether the page fills the screen; on devices it always does, so no button offers it. */
export const offersFullScreen = false;

/** Whether the browser shows the page full screen; devices have no such mode. */
export function useIsFullScreen(): boolean {
  return false;
}
