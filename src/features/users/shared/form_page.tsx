/*
 * Gives form screens a shared frame: a fixed top bar and a scrolling column whose side padding and
 * gaps follow the screen scale. The bar sits outside the scroll view, so it stays visible while
 * long forms move beneath it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formColumnStyle } from '../../../app/widgets/form_column';
import { SmoothScrollBehavior } from '../../../app/widgets/smooth_scroll';
import { useScale } from '../../../core/screen_scaling';
import { MyColors } from '../../../utils/constants/colors';
import { useSafePadding } from '../../../app/widgets/safe_padding';

/** A dark page with its top bar over one scrolling form column. */
export function FormPage({ topBar, children }: { topBar: ReactNode; children: ReactNode }) {
  const scale = useScale();
  const safePadding = useSafePadding({ bottom: true });
  // With taps set to "handled", a button inside the form reacts to the first tap while the
  // keyboard is open, instead of that tap merely closing the keyboard.
  return (
    <View style={[styles.page, safePadding]}>
      {topBar}
      <ScrollView
        {...SmoothScrollBehavior}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: scale.w(24), gap: scale.h(16) },
          formColumnStyle(scale),
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  column: { paddingTop: 8, paddingBottom: 32 },
});
