import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useOutOfTabOrder } from '../../../app/widgets/keyboard/out_of_tab_order';
import { MyColors, withOpacity } from '../../../utils/constants/colors';

export const controlsFadeMs = 300;

/**
 * Dims the video and holds the controls. Hidden, it lets every tap through to the view beneath,
 * so that a tap on the picture only brings the controls back and never works a button nobody
 * sees; shown, only taps on its empty parts go through.
 */
export function ControlOverlay({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const content = useRef<View>(null);
  // Hidden, the keyboard passes the buttons by too.
  useOutOfTabOrder(content, !visible);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: controlsFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="player-controls"
    >
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
      <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: withOpacity(MyColors.black, 0.3) },
});
