import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { MyColors, withOpacity } from '../../utils/constants/colors';
import { useTopBarSlot } from './top_bar_slot';

const size = 40;

function RefreshButton({
  refreshing,
  onRefresh,
  floating,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  floating: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      aria-busy={refreshing}
      aria-disabled={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [
        styles.button,
        floating && styles.floating,
        pressed && styles.pressed,
      ]}
    >
      {refreshing ? (
        <ActivityIndicator accessibilityLabel="Refreshing" color={MyColors.primary} />
      ) : (
        <MaterialCommunityIcons name="refresh" size={24} color={MyColors.light} />
      )}
    </Pressable>
  );
}

/**
 * The web's stand-in for pull to refresh, which neither a mouse, a wheel nor touch emulation can
 * do in a browser: a refresh button that runs the same refresh, with a spinner in its place
 * while the refresh runs. On a page with a top bar it stands in the bar, clear of the content;
 * elsewhere it floats over the list's top corner. The list given as child is drawn beneath it.
 */
export function PageRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps) {
  const slot = useTopBarSlot();
  // The bar's copy calls the latest refresh without being handed a new one at every drawing.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const setAction = slot?.setAction;
  useEffect(() => {
    if (!setAction) return;
    setAction(
      <RefreshButton
        refreshing={refreshing}
        onRefresh={() => latest.current?.()}
        floating={false}
      />,
    );
  }, [setAction, refreshing]);
  useEffect(() => (setAction ? () => setAction(null) : undefined), [setAction]);

  return (
    <View style={[styles.frame, style]}>
      {children}
      {slot ? null : (
        <RefreshButton refreshing={refreshing} onRefresh={() => onRefresh?.()} floating />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  floating: {
    position: 'absolute',
    top: 8,
    right: 0,
    backgroundColor: withOpacity(MyColors.surface, 0.85),
  },
  pressed: { backgroundColor: MyColors.surface },
});
