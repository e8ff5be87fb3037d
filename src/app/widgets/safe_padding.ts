import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../core/screen_scaling';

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

/** The width a page padded by `useSafePadding` has for its content: the window's, less the sides. */
export function useContentWidth(): number {
  const insets = useSafeAreaInsets();
  return useScale().width - insets.left - insets.right;
}
