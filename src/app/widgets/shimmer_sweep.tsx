import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { useNativeDriver } from '../../utils/theme/native_driver';
import { ShimmerGradient, sweepDuration } from './shimmer_gradient';

/** The highlight moving across its block, from one edge past the other, for as long as shown. */
export function ShimmerSweep({ width }: { width: number | '100%' }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(typeof width === 'number' ? width : 0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepDuration,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // Only a block as wide as its parent is measured: rows of them stand in for every card at start.
  const onLayout =
    width === '100%'
      ? (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width)
      : undefined;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-blockWidth, blockWidth],
  });
  return (
    <Animated.View
      testID="shimmer-sweep"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
    >
      <ShimmerGradient />
    </Animated.View>
  );
}
