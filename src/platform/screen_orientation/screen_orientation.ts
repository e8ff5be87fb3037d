/**
 * Which orientations the screen may take: both landscape ones, all four, or portrait up only.
 */
export type AllowedOrientations = 'landscape' | 'all' | 'portraitUp';

export interface ScreenOrientation {
  /** Never fails: platforms that cannot lock (the web, mostly) stay as they are. */
  allow(orientations: AllowedOrientations): Promise<void>;
}
