/** Fetches pictures into the image cache before a screen draws them. */
export interface ImagePreload {
  /**
   * Starts fetching the pictures, the most urgent first; never fails. A picture that cannot be
   * fetched now is fetched again when it is drawn.
   */
  preload(uris: readonly string[]): void;

  /** Whether a picture preloaded has arrived, so that a view can show it at once, unfaded. */
  isReady(uri: string): boolean;
}
