import type { Immersive, SystemUiMode } from './immersive';

export class FakeImmersive implements Immersive {
  /** Every mode set, in order. */
  readonly calls: SystemUiMode[] = [];

  get current(): SystemUiMode | undefined {
    return this.calls[this.calls.length - 1];
  }

  async setMode(mode: SystemUiMode): Promise<void> {
    this.calls.push(mode);
  }
}
