import type { ImagePreload } from './image_preload';

export class FakeImagePreload implements ImagePreload {
  /** Every call's pictures, in order. */
  readonly calls: string[][] = [];
  /** The pictures that count as arrived. */
  readonly ready = new Set<string>();

  preload(uris: readonly string[]): void {
    this.calls.push([...uris]);
  }

  isReady(uri: string): boolean {
    return this.ready.has(uri);
  }
}
