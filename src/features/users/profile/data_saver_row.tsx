/*
 * Draws a card that shows whether the data saver is on and flips it when pressed. The setting
 * lives in DataSaverController: the observer reads isOn, and both the press handler and
 * spaceToggles receive the controller's toggle. The card holds no state of its own and redraws
 * when the setting changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataSaverController } from '../../../app/controllers/data_saver_controller';
import { spaceToggles } from '../../../app/widgets/keyboard/space_toggle';
import { useController } from '../../../core/registry_context';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';

const text = MyTextTheme.dark;

/** The profile's data saver card: the whole card is the switch. */
export const DataSaverRow = observer(function DataSaverRow() {
  const dataSaver = useController(DataSaverController);
  const on = dataSaver.isOn;
  // The toggle is passed as a bare function, so it has to work without the controller as its
  // receiver. The spread comes last, so its props win over earlier ones of the same name.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Data Saver"
      accessibilityHint="On mobile data, Auto quality stays at 480p or lower"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={dataSaver.toggle}
      style={styles.card}
      {...spaceToggles(dataSaver.toggle)}
    >
      <View style={styles.texts}>
        <Text style={text.titleLarge}>Data Saver</Text>
        <Text style={[text.bodyMedium, styles.grey]}>
          On mobile data, Auto quality stays at 480p or lower
        </Text>
      </View>
      <View style={[styles.track, on && styles.trackOn]} testID="data-saver-track">
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
});

/**
 * The knob's travel follows from the track: 44 wide less 3 padding on both sides leaves 38, and
 * less the 18 of the knob leaves 20, the translateX of knobOn. Change these sizes together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColors.surface,
    borderRadius: 12,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  grey: { color: MyColors.grey },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 3,
    backgroundColor: withOpacity(MyColors.grey, 0.5),
  },
  trackOn: { backgroundColor: MyColors.primary },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: MyColors.light },
  knobOn: { transform: [{ translateX: 20 }] },
});
