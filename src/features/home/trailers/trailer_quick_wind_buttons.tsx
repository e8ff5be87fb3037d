/*
 * Lays a centred row of three controls over the trailer and hands each press straight to the
 * shared TrailerController. The component keeps no state of its own: as an observer it redraws
 * when the controller's isPlaying changes, which swaps the middle button's icon and spoken label
 * together. The two outer buttons share one helper and differ in icon, label and handler.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/registry_context';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { TrailerController } from './trailer_controller';
import type { TrailerIconName } from './trailer_control_button';

const arrowSize = 48;
const playSize = 56;

/**
 * The "10" drawn over the arrow and the "10 seconds" in the labels are fixed text; nothing here
 * ties them to the distance the controller's handlers move.
 */
function SkipButton(props: { icon: TrailerIconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.skip}
    >
      <MaterialCommunityIcons name={props.icon} size={arrowSize} color={MyColors.white} />
      <Text style={styles.ten}>10</Text>
    </Pressable>
  );
}

/** The full-screen trailer's centre panel: ten seconds back, play or pause, ten forward. */
export const TrailerQuickWindButtons = observer(function TrailerQuickWindButtons() {
  // rewindTen, pressPlay and forwardTen are passed on as bare references, so they must work
  // without their receiver, as bound methods or arrow fields do.
  const trailer = useController(TrailerController);
  return (
    <View style={styles.centre}>
      <View style={styles.panel}>
        <SkipButton icon="rotate-left" label="Back 10 seconds" onPress={trailer.rewindTen} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trailer.isPlaying ? 'Pause' : 'Play'}
          onPress={trailer.pressPlay}
        >
          <MaterialCommunityIcons
            name={trailer.isPlaying ? 'pause' : 'play'}
            size={playSize}
            color={MyColors.white}
          />
        </Pressable>
        <SkipButton icon="rotate-right" label="Forward 10 seconds" onPress={trailer.forwardTen} />
      </View>
    </View>
  );
});

/**
 * 'box-none' lets touches beside the panel reach whatever lies beneath. The "10" is absolute, so
 * the arrow alone sets the button's size, and it takes no touches itself.
 */
const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 28,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(MyColors.background, 0.4),
  },
  skip: { alignItems: 'center', justifyContent: 'center' },
  ten: {
    position: 'absolute',
    pointerEvents: 'none',
    color: MyColors.white,
    fontSize: 12,
    fontWeight: 'bold',
    textShadowColor: MyColors.black,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
