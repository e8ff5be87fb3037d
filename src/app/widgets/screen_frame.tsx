import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ScreenEvents, useScreenFocus } from './keyboard/screen_focus';
import { landmark } from './landmark';

export interface ScreenFrameProps {
  screen: ScreenEvents;
  /** A dialog over another screen: it takes and gives back the focus itself. */
  isOverlay: boolean;
  /** The screen marks its own main region (the dashboard, beside its navigation bar). */
  hasOwnMain: boolean;
  children: ReactNode;
}

/** What every screen is drawn in: its main region, and the keyboard focus as it opens. */
export function ScreenFrame({ screen, isOverlay, hasOwnMain, children }: ScreenFrameProps) {
  const frame = useRef<View>(null);
  useScreenFocus(frame, screen, !isOverlay);
  return (
    <View ref={frame} style={styles.frame} {...(isOverlay || hasOwnMain ? {} : landmark('main'))}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
