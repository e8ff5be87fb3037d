import { Image } from 'expo-image';

import type { ImagePreload } from './image_preload';

/** expo-image's prefetch, into the memory and disk caches its views read. */
export class ImagePreloadAdapter implements ImagePreload {
  private readonly ready = new Set<string>();

  preload(uris: readonly string[]): void {
    if (uris.length === 0) return;
    Image.prefetch([...uris], 'memory-disk')
      .then((fetched) => {
        if (fetched) for (const uri of uris) this.ready.add(uri);
      })
      .catch(() => undefined);
  }

  isReady(uri: string): boolean {
    return this.ready.has(uri);
  }
}
