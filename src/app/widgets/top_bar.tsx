import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../core/screen_scaling';
import { darkAppTheme } from '../../utils/theme/app_theme';
import { landmark } from './landmark';
import { useTopBarSlot } from './top_bar_slot';

// What the bar draws is the same in both themes.
const appBar = darkAppTheme.appBar;

export interface TopBarProps {
  title?: string;
  /**
   * The back arrow: always (true), never (false, the default), or only when the stack holds a
   * screen below this one ('when-possible').
   */
  showBack?: boolean | 'when-possible';
  /** Runs on the back arrow; by default the screen goes back. */
  onBack?: () => void;
  /** Controls at the end of the bar; a page's content can add its own (`TopBarSlotHost`). */
  actions?: ReactNode;
}

/** The flat, transparent bar at the top of a page, 56 height units tall. */
export function TopBar({ title, showBack = false, onBack, actions }: TopBarProps) {
  const scale = useScale();
  const navigation = useContext(NavigationContext);
  const slotted = useTopBarSlot()?.action;
  const height = scale.h(appBar.height);
  const backShown =
    showBack === true || (showBack === 'when-possible' && Boolean(navigation?.canGoBack()));

  return (
    <View testID="top-bar" style={[styles.bar, { height }]} {...landmark('banner')}>
      {title ? (
        <View style={[styles.titleSlot, { paddingHorizontal: height }]}>
          <Text accessibilityRole="header" numberOfLines={1} style={appBar.titleStyle}>
            {title}
          </Text>
        </View>
      ) : null}
      {backShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack ?? (() => navigation?.goBack())}
          hitSlop={8}
          style={[styles.slot, { width: height, height }]}
        >
          <MaterialCommunityIcons
            name="arrow-left"
            size={appBar.iconSize}
            color={appBar.iconColor}
          />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {actions || slotted ? (
        <View style={styles.actions}>
          {actions}
          {slotted}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appBar.backgroundColor,
  },
  titleSlot: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
