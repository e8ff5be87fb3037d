import { Image } from 'expo-image';

import { imageFadeInMs, type PictureProps } from './picture_props';

/** The picture of a network image, through expo-image's memory and disk cache. */
export function Picture({
  uri,
  width,
  height,
  radius,
  priority,
  isReady,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ position: 'absolute', top: 0, left: 0, width, height, borderRadius: radius }}
      contentFit="cover"
      transition={isReady ? 0 : imageFadeInMs}
      cachePolicy="memory-disk"
      priority={priority}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      // Decorative: the control around it carries the name.
      accessibilityLabel=""
    />
  );
}
