/*
 * Draws two icon buttons whose label and icon both follow the current state, each naming what a
 * press will do. The mute state comes in through props and is changed only by calling back to the
 * owner, while the full-screen state is read from a hook and toggled directly through the shared
 * keyboard widget module. Both buttons go through one private component, so their size, colour and
 * touch area stay alike.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ComponentProps } from 'react';

import {
  offersFullScreen,
  toggleFullScreen,
  useIsFullScreen,
} from '../../../app/widgets/keyboard/full_screen';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';

export interface PlayerWindowButtonsProps {
  /**
   * The owner holds this flag; a press only calls `onToggleMute`, and the icon changes once a new
   * value is passed in.
   */
  isMuted: boolean;
  onToggleMute: () => void;
}

/**
 * A browser window's mute and full-screen buttons, which M and F also work; devices have the
 * hardware volume and show the player full screen already, so they offer neither.
 */
export function PlayerWindowButtons({ isMuted, onToggleMute }: PlayerWindowButtonsProps) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render.
  const scale = useScale();
  const isFullScreen = useIsFullScreen();
  if (!offersFullScreen) return null;
  const size = scale.sp(28);
  return (
    <View style={[styles.row, { gap: scale.w(20) }]}>
      <WindowButton
        label={isMuted ? 'Unmute' : 'Mute'}
        icon={isMuted ? 'volume-off' : 'volume-high'}
        size={size}
        onPress={onToggleMute}
      />
      <WindowButton
        label={isFullScreen ? 'Exit full screen' : 'Full screen'}
        icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
        size={size}
        onPress={toggleFullScreen}
      />
    </View>
  );
}

interface WindowButtonProps {
  label: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  size: number;
  onPress: () => void;
}

function WindowButton({ label, icon, size, onPress }: WindowButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={size} color={MyColors.white} />
    </Pressable>
  );
}

/**
 * The automatic left margin takes up the free space in a parent row and pushes the buttons to its
 * right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
