import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../../utils/theme/native_driver';

/** An opacity that moves to 1 while `visible` and to 0 otherwise, over `duration` ms. */
export function useFade(visible: boolean, duration: number): Animated.Value {
  const target = visible ? 1 : 0;
  const [opacity] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, target, duration]);
  return opacity;
}
