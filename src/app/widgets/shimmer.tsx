import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { MyColors } from '../../utils/constants/colors';
import { useNativeDriver } from '../../utils/theme/native_driver';

const sweepDuration = 1500;
const base = MyColors.surface;
const highlight = MyColors.background;
const gradientColors = [base, base, highlight, base, base] as const;
const gradientStops = [0, 0.35, 0.5, 0.65, 1] as const;

export interface MyShimmerEffectProps {
  width: number | '100%';
  height: number;
  radius: number;
}

/** Loading placeholder: a block swept by a highlight from left to right, for as long as shown. */
export function MyShimmerEffect({ width, height, radius }: MyShimmerEffectProps) {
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

  // Only a block as wide as its parent is measured: a measure per placeholder costs the web a
  // forced layout each, and rows of them stand in for every card at start.
  const onLayout =
    width === '100%'
      ? (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width)
      : undefined;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-blockWidth, blockWidth],
  });

  return (
    <View testID="shimmer" style={[styles.frame, width === '100%' && styles.fullWidth]}>
      <View
        testID="shimmer-block"
        onLayout={onLayout}
        style={[styles.block, { width, height, borderRadius: radius }]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={gradientColors}
            locations={gradientStops}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: MyColors.background,
    borderRadius: 16,
    overflow: 'hidden',
  },
  fullWidth: { alignSelf: 'stretch' },
  block: { backgroundColor: base, overflow: 'hidden' },
});
