/** Numbers the runs of one query so that a reply can tell whether a newer run has started. */
export class LatestRequest {
  private latest = 0;

  /** Starts a run; its number is the latest until the next `start` or `supersede`. */
  start(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Makes every run in flight stale without starting a new one. */
  supersede(): void {
    this.latest += 1;
  }

  isLatest(run: number): boolean {
    return run === this.latest;
  }
}
