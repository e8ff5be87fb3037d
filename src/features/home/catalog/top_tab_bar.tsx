/*
 * Draws a row of text tabs and reports the chosen one by its index. The tab buttons work in
 * labels, so the selected index becomes a label on the way in and a pressed label becomes an index
 * on the way out. The caller holds the selection; the wide and narrow layouts differ only in what
 * surrounds the same tabs.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useArrowFocus } from '../../../app/widgets/keyboard/arrow_focus';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { TabButtons } from '../shared/tab_buttons';

export interface TopTabBarProps {
  /**
   * Labels must differ from one another: a press is looked up with indexOf, so a label repeated at
   * 0 and 2 would report 0 for both.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Wide: the tabs sit fixed in the middle; narrow: they scroll, from the start. */
  isWide: boolean;
}

/** The home page's top tabs; the selected label is drawn in the brand accent colour. */
export function TopTabBar({ labels, selected, onSelect, isWide }: TopTabBarProps) {
  // One ref serves both layouts, attached to whichever outer View is drawn.
  const bar = useRef<View>(null);
  // Called before the branch on isWide, since hooks must run in the same order on every render.
  useArrowFocus(bar);
  const tabs = (
    <TabButtons
      tabs={labels}
      selected={labels[selected]}
      onSelect={(label) => onSelect(labels.indexOf(label))}
      tabStyle={styles.tab}
      renderLabel={(label, isSelected) => (
        <Text
          style={[
            MyTextTheme.dark.titleLarge,
            { color: isSelected ? MyColors.primary : MyColors.grey },
          ]}
        >
          {label}
        </Text>
      )}
    />
  );

  if (isWide) {
    return (
      <View
        ref={bar}
        style={[styles.bar, styles.centred]}
        accessibilityRole="tablist"
        testID="top-tabs"
      >
        {tabs}
      </View>
    );
  }
  return (
    <View ref={bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.bar}
        accessibilityRole="tablist"
        testID="top-tabs"
      >
        {tabs}
      </ScrollView>
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the narrow bar only as tall
 * as its tabs.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  scroller: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12 },
});
