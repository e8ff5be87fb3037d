/*
 * Decides which tabs a title's detail page offers and draws them as a row of labels with an
 * underline. The bar keeps no state of its own: the caller passes the tab list and the selected
 * tab, and gets a choice back through onSelect. The tab names double as the visible labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MyColors } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { TabButtons } from '../shared/tab_buttons';

export type DetailTab = 'Episodes' | 'More like this' | 'Trailers & More';

/** A series has its episodes first; every other title only the similar titles and the trailer. */
export function detailTabsFor(titleType: string): readonly [DetailTab, ...DetailTab[]] {
  // The tuple type promises at least one entry, so a caller can fall back on tabs[0] without an
  // undefined check. The match is exact: 'Series' starts on Episodes, any other string on More
  // like this.
  return titleType === 'Series'
    ? ['Episodes', 'More like this', 'Trailers & More']
    : ['More like this', 'Trailers & More'];
}

export interface DetailTabBarProps {
  tabs: readonly DetailTab[];
  selected: DetailTab;
  onSelect: (tab: DetailTab) => void;
}

const text = MyTextTheme.dark;

/** The detail page's tabs, pinned at the top of its scrolling region. */
export function DetailTabBar({ tabs, selected, onSelect }: DetailTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <TabButtons
        tabs={tabs}
        selected={selected}
        onSelect={onSelect}
        tabStyle={styles.tab}
        renderLabel={(tab, isSelected) => (
          <>
            <Text numberOfLines={1} style={isSelected ? styles.selectedLabel : styles.label}>
              {tab}
            </Text>
            <View style={[styles.indicator, isSelected && styles.selectedIndicator]} />
          </>
        )}
      />
    </View>
  );
}

/**
 * An unselected tab keeps its 2-high indicator and merely makes it transparent, so the underline
 * takes the same space whether it shows or not.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: MyColors.background,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.surface,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { ...text.titleMedium, color: MyColors.grey, paddingBottom: 10 },
  selectedLabel: { ...text.titleLarge, color: MyColors.primary, paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: MyColors.transparent },
  selectedIndicator: { backgroundColor: MyColors.primary },
});
