import type { Immersive, SystemUiMode } from './immersive';

export class FakeImmersive implements Immersive {
  /** Every mode set, in order. */
  readonly calls: SystemUiMode[] = [];

  get current(): SystemUiMode | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** As a phone's bars take; 0 as in a browser. */
  settleMs = 150;

  async setMode(mode: SystemUiMode): Promise<void> {
    this.calls.push(mode);
  }

  settle(): Promise<void> {
    if (this.settleMs === 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.settleMs));
  }
}
