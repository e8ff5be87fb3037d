import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FadeView } from '../../../app/widgets/fade_view';
import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { useRegistry } from '../../../core/registry_context';
import { Platform as Device } from '../../../platform/platform';
import { afterFirstPaint } from './after_first_paint';
import { Picture } from './picture';
import type { ImagePriority } from './picture_props';

export { type ImagePriority, imageFadeInMs } from './picture_props';
const placeholderFadeInMs = 200;
export const placeholderRadius = 15;

export interface NetworkImageProps {
  uri: string;
  width: number | '100%';
  height: number;
  /** Corner radius of the image itself. */
  radius?: number;
  /** Shown in place of the image when it cannot be loaded; by default the placeholder stays. */
  errorView?: ReactNode;
  /** Size of the loading placeholder, where it differs from the image's. */
  placeholderWidth?: number | '100%';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** "high" for a picture the first screen shows: fetched at once and ahead of the others. */
  priority?: ImagePriority;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture preloaded for the first screen has arrived already: no placeholder. */
const firstState = (uri: string, isReady: boolean): LoadState =>
  !uri ? 'failed' : isReady ? 'loaded' : 'loading';

/**
 * The loading placeholder fades in, so that an image from the cache never flashes it. Unseen at
 * first, it is drawn only after the first paint, which it would otherwise delay.
 */
function FadingPlaceholder({ width, height }: { width: number | '100%'; height: number }) {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return (
    <FadeView
      opacity={isPainted ? 1 : 0}
      duration={placeholderFadeInMs}
      style={StyleSheet.absoluteFill}
      testID="image-placeholder"
    >
      {isPainted ? (
        <MyShimmerEffect width={width} height={height} radius={placeholderRadius} />
      ) : null}
    </FadeView>
  );
}

/**
 * An image from the network through the image cache: a shimmer placeholder while it loads, a
 * 300 ms fade-in, and an error view when it cannot be loaded. The placeholder and the error view
 * may be wider than the image (`placeholderWidth`); the view takes the size of what it shows.
 */
export function NetworkImage({
  uri,
  width,
  height,
  radius = 0,
  errorView,
  placeholderWidth,
  style,
  testID,
  priority = 'normal',
}: NetworkImageProps) {
  const preload = useRegistry().find(Device).imagePreload;
  const [isReady, setReady] = useState(() => preload.isReady(uri));
  const [state, setState] = useState<LoadState>(firstState(uri, isReady));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // Another address in the same view: start over.
    const ready = preload.isReady(uri);
    setShownUri(uri);
    setReady(ready);
    setState(firstState(uri, ready));
  }
  const standInWidth = placeholderWidth ?? width;
  const showPlaceholder = state === 'loading' || (state === 'failed' && !errorView);

  return (
    <View
      style={[{ width: state === 'loaded' ? width : standInWidth, height }, style]}
      testID={testID}
    >
      {state !== 'failed' ? (
        <Picture
          // Another address is another picture: it loads and fades in afresh.
          key={uri}
          uri={uri}
          width={width}
          height={height}
          radius={radius}
          priority={priority}
          isReady={isReady}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {showPlaceholder ? <FadingPlaceholder width={standInWidth} height={height} /> : null}
      {state === 'failed' ? errorView : null}
    </View>
  );
}
