/*
 * Wraps one icon in a pressable with an accessibility label, so the trailer's control rows share
 * one look and touch area; it keeps no state and leaves the action to onPress.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';

/**
 * Taken from the icon component's own props, so a name outside that type fails type checking.
 */
export type TrailerIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TrailerControlButtonProps {
  icon: TrailerIconName;
  label: string;
  onPress: () => void;
  size?: number;
}

/** A white icon button of the trailer's control rows. */
export function TrailerControlButton({
  icon,
  label,
  onPress,
  size = 26,
}: TrailerControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialCommunityIcons name={icon} size={size} color={MyColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
