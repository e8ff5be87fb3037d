/*
 * Records calls for tests to read: owners in order, releases and forgets as counts; no screen is
 * copied.
 */
import type { KeptScreen, KeptScreenOwner } from './kept_screen';

export class FakeKeptScreen implements KeptScreen {
  readonly kept: KeptScreenOwner[] = [];
  released = 0;
  forgotten = 0;

  keep(owner: KeptScreenOwner): void {
    this.kept.push(owner);
  }

  release(): void {
    this.released += 1;
  }

  forget(): void {
    this.forgotten += 1;
  }
}
