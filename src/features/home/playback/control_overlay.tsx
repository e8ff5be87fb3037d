import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useOutOfTabOrder } from '../../../app/widgets/keyboard/out_of_tab_order';
import { MyColors, withOpacity } from '../../../utils/constants/colors';

export const controlsFadeMs = 300;

/**
 * Dims the video and holds the controls. Hidden, it lets every tap through to the view beneath,
 * so that a tap on the picture only brings the controls back and never works a button nobody
 * sees; shown, only taps on its empty parts go through.
 */
export interface ControlOverlayProps {
  visible: boolean;
  /** Whether the controls show at this moment (a mouse move may have just brought them back). */
  isShown: () => boolean;
  /** A tap that reached a hidden button: it only brings the controls back. */
  onHiddenTap: () => void;
  fadeMs?: number;
  testID?: string;
  children: ReactNode;
}

export function ControlOverlay({
  visible,
  isShown,
  onHiddenTap,
  fadeMs = controlsFadeMs,
  testID = 'player-controls',
  children,
}: ControlOverlayProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const content = useRef<View>(null);
  // Hidden, the keyboard passes the buttons by too.
  useOutOfTabOrder(content, !visible);
  useHiddenTapGuard(content, isShown, onHiddenTap);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible, fadeMs]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
      <View ref={content} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * A browser lets the buttons of a view without pointer events take clicks all the same (each
 * box-none layer inside turns them back on), so there a click on a hidden button is stopped on
 * its way down and only shows the controls. A mouse shows them as it moves, before it clicks.
 */
function useHiddenTapGuard(
  content: RefObject<View | null>,
  isShown: () => boolean,
  onHiddenTap: () => void,
): void {
  const latest = useRef({ isShown, onHiddenTap });
  useEffect(() => {
    latest.current = { isShown, onHiddenTap };
  });
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const guard = (event: Event) => {
      if (latest.current.isShown()) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current.onHiddenTap();
    };
    node.addEventListener('click', guard, { capture: true });
    return () => node.removeEventListener('click', guard, { capture: true });
  }, [content]);
}

const styles = StyleSheet.create({
  dim: { backgroundColor: withOpacity(MyColors.black, 0.3) },
});
