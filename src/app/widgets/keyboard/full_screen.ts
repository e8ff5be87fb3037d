/** Devices show the player full screen already; there is nothing to switch. */
export function toggleFullScreen(): void {}
