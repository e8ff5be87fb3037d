import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { MyColors, withOpacity } from '../../utils/constants/colors';

const size = 40;

/**
 * The web's stand-in for pull to refresh, which neither a mouse, a wheel nor touch emulation can
 * do in a browser: a refresh button over the list's top corner that runs the same refresh, with
 * a spinner in its place while the refresh runs. The list given as child is drawn beneath it.
 */
export function PageRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps) {
  return (
    <View style={[styles.frame, style]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? (
          <ActivityIndicator accessibilityLabel="Refreshing" color={MyColors.primary} />
        ) : (
          <MaterialCommunityIcons name="refresh" size={24} color={MyColors.light} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(MyColors.surface, 0.85),
  },
  pressed: { backgroundColor: MyColors.surface },
});
