/** Whose screen a copy is, and what it must never hold. */
export interface KeptScreenOwner {
  /** The mark of the sign-in (the one the kept home rows carry). */
  owner: string;
  /** The app's version: a copy drawn by another version is not shown. */
  version: string;
  /** Text that must not be in a copy: the viewer's id. */
  secret: string;
}

/**
 * A copy of the home page's first screen as it was drawn, which the browser shows at the next
 * start as soon as the profile's reply lets the session through, long before the app's scripts
 * have arrived and run over a slow link; the app's own first screen then takes its place.
 * Devices have the whole app at once and keep nothing.
 */
export interface KeptScreen {
  /** Keeps a copy of the home page once it has drawn its pictures, and again as the page is left. */
  keep(owner: KeptScreenOwner): void;
  /** The copy shown at start is taken away: the app's own screen is drawn. */
  release(): void;
  /** Drops the copy (sign-in and sign-out). */
  forget(): void;
}
