/**
 * The address a page was opened at (a reload, a bookmark, `/plans`), kept while the session signs
 * the viewer in; the dashboard or the sign-in screen reopens it once it is reached.
 */
export class PendingAddress {
  private path: string | undefined;

  remember(path: string | undefined): void {
    if (path) this.path = path;
  }

  take(): string | undefined {
    const path = this.path;
    this.path = undefined;
    return path;
  }
}
