import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TabButtonsProps<T extends string> {
  /** The tabs' labels, each unique. */
  tabs: readonly T[];
  selected: T | undefined;
  onSelect: (tab: T) => void;
  tabStyle: StyleProp<ViewStyle>;
  /** What a tab draws, in the bar's own look. */
  renderLabel: (tab: T, isSelected: boolean) => ReactNode;
}

/** The tabs of a tab bar, each announced as a tab with its label and whether it is selected. */
export function TabButtons<T extends string>({
  tabs,
  selected,
  onSelect,
  tabStyle,
  renderLabel,
}: TabButtonsProps<T>) {
  return tabs.map((tab) => {
    const isSelected = tab === selected;
    return (
      <Pressable
        key={tab}
        style={tabStyle}
        accessibilityRole="tab"
        accessibilityLabel={tab}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        onPress={() => onSelect(tab)}
      >
        {renderLabel(tab, isSelected)}
      </Pressable>
    );
  });
}
