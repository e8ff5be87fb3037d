import { Pressable, StyleSheet } from 'react-native';

import { desktopSideMargin } from '../../../app/widgets/desktop_sizes';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';

/** An arrow with nothing more to scroll on its side. */
const dimmed = 0.3;

export type ScrollSide = 'left' | 'right';

export interface RowScrollArrowProps {
  side: ScrollSide;
  /** The row's name, for the label: "Scroll Trending right". */
  rowName: string;
  /** Shown while the mouse is over the row or the keyboard's focus is in it. */
  isShown: boolean;
  /** False at the row's end on this side: the arrow is then dimmed and takes no press. */
  canScroll: boolean;
  height: number;
  onPress: () => void;
}

/**
 * An arrow in the row's side margin that scrolls the row by what it shows: a mouse has no
 * sideways swipe. Hidden arrows stay reachable by Tab and show once focused.
 */
export function RowScrollArrow({
  side,
  rowName,
  isShown,
  canScroll,
  height,
  onPress,
}: RowScrollArrowProps) {
  const opacity = isShown ? (canScroll ? 1 : dimmed) : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Scroll ${rowName} ${side}`}
      // Not the disabled attribute: a browser drops a disabled button's focus without a blur,
      // and the row would go on showing its arrows.
      accessibilityState={{ disabled: !canScroll }}
      onPress={() => {
        if (canScroll) onPress();
      }}
      testID={`row-scroll-${side}`}
      style={({ pressed }) => [
        styles.arrow,
        side === 'left' ? styles.left : styles.right,
        { height, opacity: pressed && canScroll ? 0.7 : opacity },
      ]}
    >
      <MaterialCommunityIcons
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={MyColors.light}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: 0,
    zIndex: 1,
    width: desktopSideMargin,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: withOpacity(MyColors.black, 0.6),
  },
  // In the row's side margins, so that no poster is covered.
  left: { left: -desktopSideMargin },
  right: { right: -desktopSideMargin },
});
