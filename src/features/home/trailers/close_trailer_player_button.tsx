/*
 * Lays a translucent bar over the top of the trailer, kept clear of the screen's cutouts by the
 * safe-area insets.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors, withOpacity } from '../../../utils/constants/colors';

export interface CloseTrailerPlayerButtonProps {
  /** The title's name, at the start of the bar. */
  title: string;
  /**
   * Called on a press; the bar itself neither navigates nor stops playback.
   */
  onClose: () => void;
}

/** The full-screen trailer's top bar: the title's name and a close button. */
export function CloseTrailerPlayerButton({ title, onClose }: CloseTrailerPlayerButtonProps) {
  const insets = useSafeAreaInsets();
  // The insets add to the bar's own spacing: a top inset of 40 gives a padding of 50.
  const clear = {
    paddingTop: insets.top + 10,
    paddingLeft: insets.left + 16,
    paddingRight: insets.right + 16,
  };
  return (
    <View style={[styles.bar, clear]} testID="trailer-top-bar">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close trailer"
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={30} color={MyColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex pushes the button to the far edge. With "box-none" the bar itself takes no
 * touches, while its children still can.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    backgroundColor: withOpacity(MyColors.background, 0.2),
    pointerEvents: 'box-none',
  },
  title: { flex: 1, color: MyColors.white, fontSize: 16, fontWeight: '600', marginRight: 12 },
});
