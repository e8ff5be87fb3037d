/*
 * Draws the bar across the top of the player from the title, season and episode it is given. It
 * keeps no state: a press on the cross goes straight to onClose, and the caller does the closing.
 * Sizes follow the screen scale, except for the icon and its touch margin.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';

export interface ClosePlayerButtonProps {
  title: TitleModel;
  /**
   * Undefined for a movie or while no episode is chosen; the bar then shows the title alone.
   */
  season: SeasonModel | undefined;
  episode: EpisodeModel | undefined;
  onClose: () => void;
}

/** The player's top bar: the title, for a series the episode line, and the close button. */
export function ClosePlayerButton({ title, season, episode, onClose }: ClosePlayerButtonProps) {
  const scale = useScale();
  // Needs all three: a series, a season and an episode. Season 1 and episode 2 named "Home" give
  // "S 1 E 2 - Home".
  const episodeLine =
    title.titleType === 'Series' && season && episode
      ? `S ${season.seasonNumber} E ${episode.episodeNumber} - ${episode.episodeTitle}`
      : undefined;

  // The bar and its texts let taps through to the view beneath, and only the button takes them. A
  // title too long for the single line is cut with an ellipsis and does not push the button away.
  return (
    <View
      style={[styles.bar, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(8) }]}
      pointerEvents="box-none"
    >
      <View style={styles.texts} pointerEvents="none">
        <Text
          // Its line grows with the text, so that descenders are not cut off.
          style={[
            MyTextTheme.dark.headlineSmall,
            { fontSize: scale.sp(16), lineHeight: scale.sp(16) * 1.25 },
          ]}
          numberOfLines={1}
        >
          {title.title}
        </Text>
        {episodeLine ? (
          <Text style={[MyTextTheme.dark.bodyMedium, styles.episode]} numberOfLines={1}>
            {episodeLine}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={onClose}
      >
        <MaterialCommunityIcons name="close" size={30} color={MyColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(MyColors.background, 0.8),
  },
  texts: { flex: 1, marginRight: 16 },
  episode: { color: MyColors.grey },
});
