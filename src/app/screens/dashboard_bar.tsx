/*
 * Draws the dashboard's navigation as a row of tabs, either along the top or along the bottom of
 * the window. The controller owns the list of pages and the selected index: the bar reads both as
 * an observer, a press calls back into the controller, and the changed index redraws the tabs. The
 * placement alone decides the layout, and the safe-area insets are added to the bar's own size so
 * that the tabs keep their full height.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColors, withOpacity } from '../../utils/constants/colors';
import { MaterialCommunityIcons } from '../../utils/theme/material_icons';
import { MyTextTheme } from '../../utils/theme/text_theme';
import type {
  CustomerNavigationController,
  DashboardPage,
} from '../controllers/navigation_controller';
import { useArrowFocus } from '../widgets/keyboard/arrow_focus';
import { landmark } from '../widgets/landmark';
import { useHover } from '../widgets/use_hover';

/** Height of the bottom bar; a desktop's top bar is lower, its icons beside their labels. */
const bottomBarHeight = 80;
/**
 * The height of the tab row alone; the top inset comes on top of it as padding of the bar.
 */
const topBarHeight = 56;
/** The desktop screens' one side margin. */
const topBarMargin = 32;

export interface DashboardBarProps {
  controller: CustomerNavigationController;
  /** A desktop window's bar runs along the top; phones and tablets keep theirs at the bottom. */
  placement: 'top' | 'bottom';
}

/**
 * Not an observer itself, so the selection has to arrive as a plain prop: the bar reads the
 * observable index and redraws this when it changes.
 */
function Destination({
  page,
  isSelected,
  isTop,
  onPress,
}: {
  page: DashboardPage;
  isSelected: boolean;
  isTop: boolean;
  onPress: () => void;
}) {
  const [hovered, hover] = useHover();
  // Selection wins over hover, so the selected tab keeps its accent colour under the pointer.
  const color = isSelected ? MyColors.primary : hovered ? MyColors.light : MyColors.grey;
  return (
    <Pressable
      style={isTop ? styles.topDestination : styles.destination}
      accessibilityRole="tab"
      accessibilityLabel={page.label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onPress}
      {...hover}
    >
      <MaterialCommunityIcons name={page.icon} size={24} color={color} />
      <Text style={[isTop ? styles.topLabel : MyTextTheme.dark.labelMedium, { color }]}>
        {page.label}
      </Text>
    </Pressable>
  );
}

/** The dashboard's four destinations; the selected one is drawn in the brand accent colour. */
export const DashboardBar = observer(function DashboardBar({
  controller,
  placement,
}: DashboardBarProps) {
  const insets = useSafeAreaInsets();
  // Points at the tab row, not the whole bar, so that arrow-key focus is given just the tabs'
  // container.
  const tabs = useRef<View>(null);
  useArrowFocus(tabs);
  const isTop = placement === 'top';
  // At the bottom the inset is added to the height and taken off again as padding: with an inset
  // of 34 the bar is 114 high and the tabs still get 80. At the top no height is set, so the bar
  // grows from its row and padding.
  const frame = isTop
    ? [styles.topBar, { paddingTop: insets.top }]
    : {
        height: bottomBarHeight + insets.bottom,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      };

  return (
    <View
      style={[styles.bar, frame]}
      testID={`dashboard-bar-${placement}`}
      {...landmark('navigation')}
    >
      <View ref={tabs} style={isTop ? styles.topTabs : styles.tabs} accessibilityRole="tablist">
        {controller.screens.map((page, index) => (
          <Destination
            key={page.screen}
            page={page}
            isSelected={index === controller.selectedIndex}
            isTop={isTop}
            onPress={() => controller.selectPage(index)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Bottom destinations share the width equally through `flex: 1`; those at the top are as wide as
 * their icon and label, and fill the row's height so that all of it can be pressed.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: MyColors.transparent },
  tabs: { flex: 1, flexDirection: 'row' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  topBar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(MyColors.grey, 0.3),
    paddingHorizontal: topBarMargin,
  },
  topTabs: { height: topBarHeight, flexDirection: 'row', alignItems: 'center', gap: 8 },
  topDestination: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: '100%',
    paddingHorizontal: 12,
  },
  topLabel: MyTextTheme.dark.titleMedium,
});
