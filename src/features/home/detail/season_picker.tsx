/*
 * Draws a drop-down for choosing one season: a box with the chosen season's label or a hint, and
 * the list of entries below it while open. Only the open flag is kept here. The choice belongs to
 * the parent, which passes `current` and hears of a tap through `onChoose`, so the box shows
 * another season only once the parent passes it back.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { InputTheme } from '../../../utils/theme/input_theme';
import type { SeasonModel } from '../models/season_model';

export const seasonHint = 'Select Season';

/**
 * The number comes from the season itself, not from its place in the list: a list that begins with
 * season 2 starts at "Season 2".
 */
export function seasonLabel(season: SeasonModel): string {
  return `Season ${season.seasonNumber}`;
}

export interface SeasonPickerProps {
  seasons: readonly SeasonModel[];
  /** Shown when it is one of `seasons`; the hint otherwise. */
  current: SeasonModel | undefined;
  /**
   * Receives the element of `seasons` that was tapped, even when it is the one already shown.
   */
  onChoose: (season: SeasonModel) => void;
}

const menu = InputTheme.dropdownMenu;

/** A drop-down of a series' seasons, half as wide as its tab. */
export function SeasonPicker({ seasons, current, onChoose }: SeasonPickerProps) {
  const [open, setOpen] = useState(false);
  // Matches by `equals` but keeps the list's own object, because the menu marks its selected entry
  // with `===`. A `current` that is a different object for the same season still selects its
  // entry.
  const shown = current ? seasons.find((season) => season.equals(current)) : undefined;
  const choose = (season: SeasonModel) => {
    // Any pick closes the menu, since the tapped season is not compared with the shown one.
    setOpen(false);
    onChoose(season);
  };

  return (
    <View style={styles.picker}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? seasonLabel(shown) : seasonHint}
        accessibilityHint="Chooses the season whose episodes are listed"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <Text style={[menu.textStyle, shown ? styles.value : styles.hint]} numberOfLines={1}>
          {shown ? seasonLabel(shown) : seasonHint}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={MyColors.light}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {seasons.map((season) => (
            <Pressable
              key={season.seasonId}
              accessibilityRole="menuitem"
              accessibilityLabel={seasonLabel(season)}
              accessibilityState={{ selected: shown === season }}
              onPress={() => choose(season)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={[menu.textStyle, styles.entryText]}>{seasonLabel(season)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so the picker grows in the layout while it is open.
 */
const styles = StyleSheet.create({
  picker: { width: '50%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: withOpacity(MyColors.grey, 0.3),
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  value: { color: MyColors.light },
  hint: { color: MyColors.grey },
  menu: {
    marginTop: 4,
    backgroundColor: MyColors.surface,
    borderRadius: 8,
    paddingVertical: menu.paddingVertical,
  },
  entry: { paddingHorizontal: 14, paddingVertical: 10 },
  pressed: { backgroundColor: MyColors.background },
  entryText: { color: MyColors.light },
});
