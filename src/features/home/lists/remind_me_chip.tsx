/*
 * Draws a switch that shows whether a title has a reminder and flips it when pressed. The
 * component holds no state: the library says whether the reminder is on and whether a change is
 * pending, and the observer draws the chip again when either changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LibraryController } from '../catalog/library_controller';
import type { TitleModel } from '../models/title_model';
import { CrossFadeIcon } from '../shared/cross_fade_icon';
import { spaceToggles } from '../../../app/widgets/keyboard/space_toggle';

/** Turns the premiere reminder of a coming title on or off. */
export const RemindMeChip = observer(function RemindMeChip({ title }: { title: TitleModel }) {
  const library = useRegistry().find(LibraryController);
  const on = library.hasReminder(title);
  // Pending changes are kept by title id, so a change to one title leaves the chips of other
  // titles as they are. It feeds both the busy state and the dimmed icon.
  const pending = library.reminderPending.has(title.titleId);
  // Press and space key share this one function, so both do the same. The promise is dropped, so
  // nothing here waits for the outcome.
  const toggle = () => void library.toggleReminder(title);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`Remind me of ${title.title}`}
      accessibilityState={{ checked: on, busy: pending }}
      // The web build reads the state from these only.
      aria-checked={on}
      aria-busy={pending}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <CrossFadeIcon
        on={on}
        onIcon="check"
        offIcon="bell-outline"
        onColor={MyColors.primary}
        offColor={MyColors.light}
        size={30}
        dimmed={pending}
      />
      <Text style={styles.label}>Remind Me</Text>
    </Pressable>
  );
});

/**
 * alignSelf keeps the chip as wide as its icon and label where a column would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: MyColors.grey,
  },
  pressed: { opacity: 0.85 },
  label: { ...MyTextTheme.dark.labelLarge, color: MyColors.light },
});
