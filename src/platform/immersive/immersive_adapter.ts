import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { debugLog } from '../../utils/helpers/debug_log';
import { errorText } from '../../utils/helpers/error_text';
import type { Immersive, SystemUiMode } from './immersive';

/** How long phones and tablets take to move their bars out of the way. */
export const barsSettleMs = 150;

/** The status bar through expo-status-bar; Android's navigation bar through expo-navigation-bar. */
export class ImmersiveAdapter implements Immersive {
  async setMode(mode: SystemUiMode): Promise<void> {
    const hidden = mode === 'immersiveSticky';
    try {
      setStatusBarHidden(hidden, 'fade');
      // Android brings hidden bars back for a moment on a swipe from the edge. Elsewhere the call
      // only warns.
      if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
    } catch (error) {
      debugLog(`System bars unchanged: ${errorText(error)}`);
    }
  }

  settle(): Promise<void> {
    // A browser has no system bars to wait for.
    if (Platform.OS === 'web') return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, barsSettleMs));
  }
}
