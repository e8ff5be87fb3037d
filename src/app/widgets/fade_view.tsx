/*
 * Fades by animating one value that lasts as long as the view.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../utils/theme/native_driver';
import type { FadeViewProps } from './fade_props';

/** A view that fades to `opacity` over `duration` ms whenever it changes. */
export function FadeView({ opacity, duration, style, ...view }: FadeViewProps) {
  const [value] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    const fade = Animated.timing(value, { toValue: opacity, duration, useNativeDriver });
    fade.start();
    // A new opacity or duration stops the running fade first, so the next one starts from the
    // opacity reached.
    return () => fade.stop();
  }, [value, opacity, duration]);
  return <Animated.View {...view} style={[style, { opacity: value }]} />;
}
