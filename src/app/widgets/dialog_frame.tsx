import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../../core/navigation';
import { useRegistry } from '../../core/registry_context';
import { MyColors } from '../../utils/constants/colors';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus } from './keyboard/dialog_focus';

/**
 * A modal dialog shown as a screen of its own, so that going back one screen closes it.
 * A tap outside the box, Escape and the hardware back are all the same as going back.
 */
export function DialogFrame({
  children,
  label,
  backgroundColor = MyColors.surface,
}: {
  children: ReactNode;
  /** What a screen reader calls the dialog: its question. */
  label: string;
  backgroundColor?: string;
}) {
  const navigation = useRegistry().find(Navigation);
  const insets = useSafeAreaInsets();
  // The box stays clear of the notch and the system bars, with the shade's own margin inside them.
  const margin = {
    paddingTop: insets.top + 24,
    paddingBottom: insets.bottom + 24,
    paddingLeft: insets.left + 24,
    paddingRight: insets.right + 24,
  };
  const box = useRef<View>(null);
  useDialogFocus(box, () => navigation.back());
  return (
    <View style={[styles.shade, margin]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        // Only the pointer needs it; the keyboard has Escape and the dialog's own Cancel.
        focusable={false}
        onPress={() => navigation.back()}
      />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.box, { backgroundColor }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24, gap: 24 },
});
