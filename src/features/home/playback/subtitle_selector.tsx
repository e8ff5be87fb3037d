/*
 * Shows an opener button and a sheet whose rows are built from the controller's subtitle options.
 * Being a MobX observer, it renders again when observable values it read from the controller
 * change, so a press only calls the controller and the mark follows from there. The open state is
 * passed in, and both the button and the sheet change it through `setOpen`.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { ChoiceSheet } from './choice_sheet';
import type { PlayerController } from './player_controller';
import { lightGrey } from './player_colors';

export interface SubtitleSelectorProps {
  /**
   * Source of the options and the selection, and the receiver of each choice; no copy of either is
   * kept here.
   */
  controller: PlayerController;
  isTablet: boolean;
  /** The sheet's state lives with the player screen, so that a key can open it too. */
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/** "Subtitles" in the bottom bar: a sheet with "Off" and the tracks, the shown one checked. */
export const SubtitleSelector = observer(function SubtitleSelector({
  controller,
  isTablet,
  isOpen,
  setOpen,
}: SubtitleSelectorProps) {
  const scale = useScale();
  // Without options neither the button nor the sheet is rendered, even when `isOpen` is true.
  if (controller.subtitleOptions.length === 0) return null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Subtitles"
        onPress={() => setOpen(true)}
        style={styles.opener}
      >
        <MaterialCommunityIcons name="subtitles-outline" size={scale.sp(36)} color={lightGrey} />
        <Text style={[MyTextTheme.dark.labelLarge, { fontSize: scale.sp(14) }]}>Subtitles</Text>
      </Pressable>
      <ChoiceSheet
        name="Subtitles"
        testID="subtitle-sheet"
        isOpen={isOpen}
        isTablet={isTablet}
        onClose={() => setOpen(false)}
        choices={[
          {
            key: 'off',
            label: 'Off',
            chosen: controller.selectedSubtitle === '',
            // Wrapped in an arrow function so that the method keeps the controller as its `this`.
            onPress: () => controller.toggleSubtitlesOff(),
          },
          ...controller.subtitleOptions.map((option, index) => ({
            key: `${option.languageCode}-${index}`,
            label: option.languageName,
            chosen: controller.selectedSubtitle === option.languageCode,
            // Selection goes by language code, not by row. The key adds the index so that two
            // options of one language stay distinct to React, yet both would be marked as chosen
            // together.
            onPress: () => controller.selectSubtitle(option.languageCode),
          })),
        ]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  opener: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
});
