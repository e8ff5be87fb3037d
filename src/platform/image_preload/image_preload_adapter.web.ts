import type { ImagePreload } from './image_preload';

/**
 * Detached image elements at high fetch priority (a detached image is otherwise fetched at low
 * priority, behind the requests of the start). The last set is held, so that the browser keeps
 * the pictures in memory until the screen's own images ask for them.
 */
export class ImagePreloadAdapter implements ImagePreload {
  private readonly held = new Set<HTMLImageElement>();
  private readonly ready = new Set<string>();

  preload(uris: readonly string[]): void {
    if (uris.length === 0) return;
    this.held.clear();
    for (const uri of uris) {
      const image = new Image();
      image.fetchPriority = 'high';
      image.onload = () => this.ready.add(uri);
      image.src = uri;
      this.held.add(image);
    }
  }

  isReady(uri: string): boolean {
    return this.ready.has(uri);
  }
}
