import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeView } from '../../../app/widgets/fade_view';
import { useOutOfTabOrder } from '../../../app/widgets/keyboard/out_of_tab_order';
import { MyColors, withOpacity } from '../../../utils/constants/colors';

export const controlsFadeMs = 300;

export interface ControlOverlayProps {
  visible: boolean;
  fadeMs?: number;
  testID?: string;
  children: ReactNode;
}

/**
 * Dims the video and holds the controls. Hidden, it only fades out and stays in place, so a tap
 * on the spot of a button still works that button; taps on its empty parts go through to the
 * view beneath, shown or hidden.
 */
export function ControlOverlay({
  visible,
  fadeMs = controlsFadeMs,
  testID = 'player-controls',
  children,
}: ControlOverlayProps) {
  const content = useRef<View>(null);
  // Faded out, the buttons still take taps but the keyboard passes them by.
  useOutOfTabOrder(content, !visible);

  return (
    <FadeView
      opacity={visible ? 1 : 0}
      duration={fadeMs}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
      <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: withOpacity(MyColors.black, 0.3) },
});
