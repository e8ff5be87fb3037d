import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWindow } from './render_screen';

/** A phone with a notch turned on its side: 844 × 390, with 47 px of insets at either side. */
const metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
};

/** What such a phone leaves between its side insets. */
export const widthBetweenInsets = 750;

/** Sets the window to the turned phone's; wrap what is drawn in `OnLandscapePhone`. */
export function turnPhoneOnItsSide(): void {
  setWindow(metrics.frame.width, metrics.frame.height);
}

export function OnLandscapePhone({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
