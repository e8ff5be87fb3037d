/*
 * Floats a pill over the video that offers the next episode. It draws nothing unless the title is
 * a series, its season and episode are known, hasEpisodeAfter finds something to follow, and the
 * caller sets visible. The pill does not pick the episode itself; a press only calls onPress.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { ubuntuFamily } from '../../../utils/theme/fonts';
import { hasEpisodeAfter } from './next_episode';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';

export interface NextEpisodeOverlayProps {
  title: TitleModel;
  season: SeasonModel | undefined;
  episode: EpisodeModel | undefined;
  /** The last ten seconds of the video. */
  visible: boolean;
  onPress: () => void;
}

/** The "Next Episode" pill of a series episode's last seconds, when an episode follows. */
export function NextEpisodeOverlay({
  title,
  season,
  episode,
  visible,
  onPress,
}: NextEpisodeOverlayProps) {
  // Called ahead of the early return, because hooks must run in the same order on every render.
  const scale = useScale();
  // Evaluated left to right, so hasEpisodeAfter runs only with both a season and an episode
  // present.
  const follows =
    title.titleType === 'Series' && season && episode && hasEpisodeAfter(title, season, episode);
  if (!follows || !visible) return null;
  // box-none lets touches beside the pill pass through this wrapper to what lies beneath, while
  // the pill still takes its own.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { right: scale.w(24), bottom: scale.h(120) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next Episode"
        onPress={onPress}
        style={[styles.pill, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(10) }]}
        testID="next-episode-pill"
      >
        <MaterialCommunityIcons name="skip-next" size={scale.sp(24)} color={MyColors.white} />
        <Text style={[styles.label, { fontSize: scale.sp(14) }]}>Next Episode</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: withOpacity(MyColors.primary, 0.9),
    shadowColor: MyColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  label: { color: MyColors.white, fontFamily: ubuntuFamily(600) },
});
