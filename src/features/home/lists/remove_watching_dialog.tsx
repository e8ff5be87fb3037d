/*
 * Asks whether a title should leave the continue-watching row and, on a yes, has the library
 * remove it. The route params supply the id and the name shown in the question, while the record
 * to remove is looked up in the library's row by that id. The dialog closes before the removal
 * starts, so the outcome is told through a notice rather than in the dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../../app/widgets/buttons';
import { DialogFrame } from '../../../app/widgets/dialog_frame';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import type { removeWatchingDialog } from '../../../routes/screen_names';
import { MyColors } from '../../../utils/constants/colors';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { LibraryController } from '../catalog/library_controller';

const text = MyTextTheme.dark;
const dialogSurface = '#1C1C1C';

/** Asks before a title leaves the continue-watching row; anything but "Remove" is a no. */
export function RemoveWatchingDialog() {
  const { titleId, title } = useScreenParams<typeof removeWatchingDialog>();
  const library = useController(LibraryController);
  const registry = useRegistry();
  // Looked up while rendering and kept by the handler below, which goes on using the loaders after
  // the dialog has been closed.
  const navigation = registry.find(Navigation);
  const loaders = registry.find(MyLoaders);

  // Goes back first, so the press closes the dialog at once and a slow reply cannot hold it open.
  const remove = async () => {
    navigation.back();
    // The row may have changed since the dialog opened, so the record is searched for at the time
    // of the press. If the id is no longer there, nothing is sent and no notice is shown.
    const record = library.watchingTitles.find((watching) => watching.titleId === titleId);
    if (!record) return;
    try {
      await library.removeWatching(record, titleId);
    } catch (error) {
      // Reached only when removeWatching rejects. An Error saying "Server down" becomes a notice
      // titled Error with that text as its message.
      loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
  };

  return (
    <DialogFrame label="Remove from continue watching?" backgroundColor={dialogSurface}>
      <Text style={text.headlineSmall} accessibilityRole="header">
        Remove from continue watching?
      </Text>
      <Text style={[text.bodyLarge, styles.message]}>
        {`Are you sure you want to remove "${title}"?`}
      </Text>
      <View style={styles.row}>
        <TextButton label="Cancel" style={styles.button} onPress={() => navigation.back()} />
        <Pressable
          style={({ pressed }) => [styles.button, styles.remove, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => void remove()}
        >
          <Text style={[text.labelLarge, styles.removeLabel]}>Remove</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons share the flex of 1, so they split the row evenly around the gap of 12.
 */
const styles = StyleSheet.create({
  message: { color: MyColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { flex: 1, alignSelf: 'auto' },
  remove: {
    minHeight: 40,
    borderRadius: 16,
    backgroundColor: MyColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  removeLabel: { color: MyColors.light },
});
