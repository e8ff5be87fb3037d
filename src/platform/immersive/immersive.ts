/**
 * 'immersiveSticky': status and navigation bars hidden, shown for a moment by a swipe;
 * 'edgeToEdge': the bars shown over the app.
 */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

export interface Immersive {
  /** Never fails: where the bars cannot be changed nothing happens. */
  setMode(mode: SystemUiMode): Promise<void>;
  /** Resolves once bars just hidden or shown have settled (and the picture's area with them). */
  settle(): Promise<void>;
}
