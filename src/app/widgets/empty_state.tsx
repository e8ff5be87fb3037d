import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/screen_scaling';
import { MyColors } from '../../utils/constants/colors';
import { MyTextTheme } from '../../utils/theme/text_theme';

export interface EmptyStateProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What the page is. */
  heading: string;
  /** What to do to fill it. */
  message: string;
  testID?: string;
}

/** What a list page shows in place of its rows when it has none: what it is and how to fill it. */
export function EmptyState({ icon, heading, message, testID = 'empty-state' }: EmptyStateProps) {
  const scale = useScale();
  return (
    <View style={[styles.box, { paddingVertical: scale.h(48) }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={48} color={MyColors.grey} />
      <Text accessibilityRole="header" style={[MyTextTheme.dark.headlineSmall, styles.heading]}>
        {heading}
      </Text>
      <Text style={[MyTextTheme.dark.bodyMedium, styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  heading: { textAlign: 'center' },
  message: { color: MyColors.grey, textAlign: 'center', maxWidth: 360 },
});
