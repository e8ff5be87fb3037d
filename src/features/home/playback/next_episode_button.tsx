/*
 * Draws the pressable next-episode control of the player's bottom bar, holding either an icon with
 * its label or pulsing dots. The component keeps no playback state: isLoading picks the contents
 * and sets the busy state given to screen readers, and a press goes straight to onPress.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BallPulseIndicator } from '../../../app/widgets/loading_indicators';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { lightGrey } from './player_colors';

/** The bottom bar's "Next Episode"; pulsing dots while a start runs. It stays pressable. */
export function NextEpisodeButton({
  isLoading,
  onPress,
}: {
  /**
   * Presses reach onPress even while this is true, so the caller has to cope with repeated ones.
   */
  isLoading: boolean;
  onPress: () => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next Episode"
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={styles.button}
    >
      {isLoading ? (
        <BallPulseIndicator color={MyColors.primary} width={scale.w(40)} height={scale.sp(12)} />
      ) : (
        <>
          <MaterialCommunityIcons name="skip-next" size={scale.sp(36)} color={lightGrey} />
          <Text style={[MyTextTheme.dark.labelLarge, { fontSize: scale.sp(14) }]}>
            Next Episode
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the row from collapsing when the low dots replace the much taller icon.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
});
