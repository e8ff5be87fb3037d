import { Image } from 'expo-image';

import type { ImagePreload } from './image_preload';

/** expo-image's prefetch, into the memory and disk caches its views read. */
export class ImagePreloadAdapter implements ImagePreload {
  preload(uris: readonly string[]): void {
    if (uris.length === 0) return;
    Image.prefetch([...uris], 'memory-disk').catch(() => undefined);
  }
}
