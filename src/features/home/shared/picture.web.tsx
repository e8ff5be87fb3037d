import { useState } from 'react';

import { imageFadeInMs, type PictureProps } from './picture_props';

/**
 * A plain image element: it is in the page from the first render (expo-image's waits for a
 * measured size), and a picture already in the browser's memory shows at once.
 */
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
  const [isLoaded, setLoaded] = useState(isReady);
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      // The browser's default waits for layout to find an image in view.
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      onLoad={() => {
        setLoaded(true);
        onLoad();
      }}
      onError={onError}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        borderRadius: radius,
        objectFit: 'cover',
        opacity: isLoaded ? 1 : 0,
        transition: isReady ? undefined : `opacity ${imageFadeInMs}ms`,
      }}
    />
  );
}
