/** A page that draws no frames (hidden) still hears of the video within this time. */
const hiddenPageMs = 250;

/**
 * Runs `tell` once, just before the page draws its next frame, or after a short while when no
 * frame comes (a hidden page draws none).
 */
export function beforeNextFrame(tell: () => void): void {
  let told = false;
  const once = () => {
    if (told) return;
    told = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    tell();
  };
  const frame = requestAnimationFrame(once);
  const timer = setTimeout(once, hiddenPageMs);
}
