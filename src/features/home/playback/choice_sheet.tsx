import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';

export interface Choice {
  key: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
}

function ChoiceRow({ label, chosen, onPress }: Choice) {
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
      {chosen ? <MaterialCommunityIcons name="check" size={20} color={MyColors.primary} /> : null}
    </Pressable>
  );
}

export interface ChoiceSheetProps {
  /** The sheet's name, read out, and in its backdrop's "Close …" label. */
  name: string;
  testID: string;
  isOpen: boolean;
  isTablet: boolean;
  onClose: () => void;
  /** A row's press closes the sheet after its own action. */
  choices: readonly Choice[];
}

/** A bottom sheet of the player with one choice checked; a tap beside it closes it. */
export function ChoiceSheet({
  name,
  testID,
  isOpen,
  isTablet,
  onClose,
  choices,
}: ChoiceSheetProps) {
  return (
    // The web build traps focus in the sheet, hands it back and closes on Escape.
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={`Close ${name.toLowerCase()}`}
          focusable={false}
          onPress={onClose}
        />
        <View style={styles.sheet} testID={testID}>
          <ScrollView
            contentContainerStyle={{
              paddingLeft: 28,
              paddingTop: 28,
              paddingRight: 28,
              paddingBottom: isTablet ? 160 : 28,
            }}
          >
            {choices.map((choice) => (
              <ChoiceRow
                {...choice}
                key={choice.key}
                onPress={() => {
                  choice.onPress();
                  onClose();
                }}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
