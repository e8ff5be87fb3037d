import type { ImagePreload } from './image_preload';

export class FakeImagePreload implements ImagePreload {
  /** Every call's pictures, in order. */
  readonly calls: string[][] = [];

  preload(uris: readonly string[]): void {
    this.calls.push([...uris]);
  }
}
