/** One pulse of a ball, in ms. */
export const pulseDuration = 750;
/** Each ball trails the one before it by this fraction of a pulse. */
export const ballDelays = [0.16, 0.32, 0.48];
export const ballGap = 2;
/** A pulse shrinks a ball to a tenth and grows it back; [phase, scale] points. */
export const pulse: [number, number][] = [
  [0, 1],
  [0.3, 0.1],
  [0.7, 1],
  [1, 1],
];

export interface PulsingBallsProps {
  color: string;
  diameter: number;
}
