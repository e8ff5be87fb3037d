import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a page's content out of the status bar, the notch (either side in landscape)
 * and, for a page that reaches the bottom edge, the home indicator or navigation bar.
 */
export function useSafePadding({ bottom = false }: { bottom?: boolean } = {}): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    ...(bottom ? { paddingBottom: insets.bottom } : {}),
  };
}
