import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** An opacity that moves to 1 while `visible` and to 0 otherwise, over `duration` ms. */
export function useFade(visible: boolean, duration: number): Animated.Value {
  const target = visible ? 1 : 0;
  const [opacity] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, target, duration]);
  return opacity;
}
