import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useArrowFocus } from '../../../app/widgets/keyboard/arrow_focus';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';

export interface TopTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Wide: the tabs sit fixed in the middle; narrow: they scroll, from the start. */
  isWide: boolean;
}

/** The home page's top tabs; the selected label is drawn in the brand accent colour. */
export function TopTabBar({ labels, selected, onSelect, isWide }: TopTabBarProps) {
  const bar = useRef<View>(null);
  useArrowFocus(bar);
  const tabs = labels.map((label, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={label}
        style={styles.tab}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        onPress={() => onSelect(index)}
      >
        <Text
          style={[
            MyTextTheme.dark.titleLarge,
            { color: isSelected ? MyColors.primary : MyColors.grey },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  });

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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  scroller: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12 },
});
