/*
 * Lays out three buttons in a translucent panel and passes each press to the owner. Nothing is
 * kept here: the middle button's icon and label follow `isPlaying`, and the handlers decide what a
 * press does. The two outer buttons share one component that differs only by direction.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';

export interface QuickWindButtonsProps {
  /**
   * Picks between the pause and play icons; pressing does not flip it, the owner has to pass the
   * new value.
   */
  isPlaying: boolean;
  onRewind: () => void;
  onPlayPause: () => void;
  onForward: () => void;
}

/**
 * An arrow icon with the number drawn over its middle. The ten seconds are only text here, in the
 * accessibility label and in the overlay, so a change of the distance has to be made in both and
 * in the handlers that seek.
 */
function WindButton({
  direction,
  onPress,
}: {
  /**
   * Selects the label and the turn of the arrow; the action itself comes from `onPress`, so the
   * two must be paired correctly by the caller.
   */
  direction: 'back' | 'forward';
  onPress: () => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Rewind 10 seconds' : 'Forward 10 seconds'}
      onPress={onPress}
      style={styles.wind}
    >
      <MaterialCommunityIcons
        name={direction === 'back' ? 'rotate-left' : 'rotate-right'}
        size={scale.sp(48)}
        color={MyColors.white}
      />
      <View style={styles.seconds} pointerEvents="none">
        <Text style={[styles.secondsText, { fontSize: scale.sp(12) }]}>10</Text>
      </View>
    </Pressable>
  );
}

/** The centre panel: ten seconds back, play or pause, ten seconds forward. */
export function QuickWindButtons({
  isPlaying,
  onRewind,
  onPlayPause,
  onForward,
}: QuickWindButtonsProps) {
  const scale = useScale();
  return (
    <View
      style={[styles.panel, { borderRadius: scale.r(12), gap: scale.w(28), padding: scale.w(12) }]}
    >
      <WindButton direction="back" onPress={onRewind} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        onPress={onPlayPause}
      >
        <MaterialCommunityIcons
          name={isPlaying ? 'pause' : 'play'}
          size={scale.sp(56)}
          color={MyColors.white}
        />
      </Pressable>
      <WindButton direction="forward" onPress={onForward} />
    </View>
  );
}

/**
 * `seconds` stretches over the whole button and centres its child, which puts the number inside
 * the arrow without measuring either. It takes no touches of its own, leaving them to the button
 * beneath. The text shadow keeps the white digits readable on a bright picture, since the panel is
 * only 40 percent opaque.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(MyColors.background, 0.4),
  },
  wind: { alignItems: 'center', justifyContent: 'center' },
  seconds: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  secondsText: {
    color: MyColors.white,
    fontFamily: ubuntuFamily(700),
    textShadowColor: withOpacity(MyColors.black, 0.8),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
