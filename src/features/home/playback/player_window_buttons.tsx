import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  offersFullScreen,
  toggleFullScreen,
  useIsFullScreen,
} from '../../../app/widgets/keyboard/full_screen';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';

export interface PlayerWindowButtonsProps {
  isMuted: boolean;
  onToggleMute: () => void;
}

/**
 * A browser window's mute and full-screen buttons, which M and F also work; devices have the
 * hardware volume and show the player full screen already, so they offer neither.
 */
export function PlayerWindowButtons({ isMuted, onToggleMute }: PlayerWindowButtonsProps) {
  const scale = useScale();
  const isFullScreen = useIsFullScreen();
  if (!offersFullScreen) return null;
  const size = scale.sp(28);
  return (
    <View style={[styles.row, { gap: scale.w(20) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
        hitSlop={8}
        onPress={onToggleMute}
      >
        <MaterialCommunityIcons
          name={isMuted ? 'volume-off' : 'volume-high'}
          size={size}
          color={MyColors.white}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
        hitSlop={8}
        onPress={toggleFullScreen}
      >
        <MaterialCommunityIcons
          name={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
          size={size}
          color={MyColors.white}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
