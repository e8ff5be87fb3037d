import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { PlayerController } from './player_controller';
import { lightGrey } from './player_colors';

function ChoiceRow({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      // The web build reads aria-* states only.
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[MyTextTheme.dark.bodyLarge, styles.rowText]}>{label}</Text>
      {chosen ? (
        <MaterialCommunityIcons
          name="check"
          size={20}
          color={MyColors.primary}
          testID="subtitle-chosen"
        />
      ) : null}
    </Pressable>
  );
}

export interface SubtitleSelectorProps {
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
  if (controller.subtitleOptions.length === 0) return null;

  const close = () => setOpen(false);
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
      {/* The web build traps focus in the sheet, hands it back and closes on Escape. */}
      <Modal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={close}
        aria-label="Subtitles"
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close subtitles"
            focusable={false}
            onPress={close}
          />
          <View style={styles.sheet} testID="subtitle-sheet">
            <ScrollView
              contentContainerStyle={{
                paddingLeft: 28,
                paddingTop: 28,
                paddingRight: 28,
                paddingBottom: isTablet ? 160 : 28,
              }}
            >
              <ChoiceRow
                label="Off"
                chosen={controller.selectedSubtitle === ''}
                onPress={() => {
                  controller.toggleSubtitlesOff();
                  close();
                }}
              />
              {controller.subtitleOptions.map((option, index) => (
                <ChoiceRow
                  key={`${option.languageCode}-${index}`}
                  label={option.languageName}
                  chosen={controller.selectedSubtitle === option.languageCode}
                  onPress={() => {
                    controller.selectSubtitle(option.languageCode);
                    close();
                  }}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  opener: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: withOpacity(MyColors.background, 0.9),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  rowText: { color: MyColors.white },
});
