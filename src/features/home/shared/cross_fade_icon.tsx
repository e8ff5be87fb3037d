import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeDriver } from '../../../utils/theme/native_driver';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const crossFadeMs = 180;
export const dimFadeMs = 120;
/** Opacity of the icon while its change is in flight. */
export const dimmedOpacity = 0.6;

export interface CrossFadeIconProps {
  on: boolean;
  onIcon: IconName;
  offIcon: IconName;
  onColor: string;
  offColor: string;
  size: number;
  /** A change is in flight: the icon is drawn fainter. */
  dimmed: boolean;
}

function useFade(target: number, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const fade = Animated.timing(value, {
      toValue: target,
      duration,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [value, target, duration]);
  return value;
}

/** A two-state icon that cross-fades between its states and dims while a change is pending. */
export function CrossFadeIcon({
  on,
  onIcon,
  offIcon,
  onColor,
  offColor,
  size,
  dimmed,
}: CrossFadeIconProps) {
  const shown = useFade(on ? 1 : 0, crossFadeMs);
  const opacity = useFade(dimmed ? dimmedOpacity : 1, dimFadeMs);
  const hidden = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={{ width: size, height: size, opacity }} testID="cross-fade-icon">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: hidden }]}>
        <MaterialCommunityIcons name={offIcon} size={size} color={offColor} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <MaterialCommunityIcons name={onIcon} size={size} color={onColor} />
      </Animated.View>
    </Animated.View>
  );
}
