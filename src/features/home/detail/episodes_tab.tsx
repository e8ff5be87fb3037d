/*
 * Lists the episodes of the season held by the PlayerController, under a picker that changes it.
 * The season is not kept here: both the picker and the effect that fills in a missing one call
 * chooseSeason, and the observer then redraws the list. DetailTabPage does the scrolling and
 * places the page's information and tab bar above these items.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyShimmerEffect } from '../../../app/widgets/shimmer';
import { useController } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { PlayerController } from '../playback/player_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { TitleModel } from '../models/title_model';
import { type DetailPageFrame, DetailTabPage } from './detail_tab_page';
import { EpisodeCard } from './episode_card';
import { placeholderRadius } from '../shared/network_image';
import { SeasonPicker } from './season_picker';

export interface EpisodesTabProps {
  title: TitleModel;
  frame: DetailPageFrame;
}

type Item =
  | { kind: 'picker' }
  | { kind: 'episode'; episode: EpisodeModel }
  | { kind: 'placeholder' };

const placeholderCount = 4;

/** A series' season picker over the episodes of the player's current season. */
export const EpisodesTab = observer(function EpisodesTab({ title, frame }: EpisodesTabProps) {
  const player = useController(PlayerController);
  const margin = useScale().isWide ? 32 : 12;
  const season = player.currentSeason;

  // The effect stops by itself: once a season is set, the next run finds it and does nothing. A
  // season already chosen is never overwritten here.
  useEffect(() => {
    // A series opened without a season shows its first one (a series without seasons shows none).
    if (!season && title.seasons.length > 0) player.chooseSeason(title.seasons[0]);
  }, [player, title, season]);

  // Placeholders stand for a missing season, not for an empty one: a season with no episodes
  // leaves the picker alone in the list.
  const items: Item[] = [
    { kind: 'picker' },
    ...(season
      ? season.episodes.map((episode) => ({ kind: 'episode' as const, episode }))
      : Array.from({ length: placeholderCount }, () => ({ kind: 'placeholder' as const }))),
  ];

  // The index in the key keeps rows distinct even if an episode id occurs twice. The picker takes
  // index 0, so the first episode S1E1 gets 'episode-S1E1-1'.
  return (
    <DetailTabPage<Item>
      testID="episodes-tab"
      frame={frame}
      items={items}
      keyOf={(item, index) =>
        item.kind === 'episode'
          ? `episode-${item.episode.episodeId}-${index}`
          : `${item.kind}-${index}`
      }
      renderItem={(item) => (
        <View style={[styles.item, { paddingHorizontal: margin }]} testID="episode-item">
          {item.kind === 'picker' ? (
            <SeasonPicker
              seasons={title.seasons}
              current={season}
              onChoose={(chosen) => player.chooseSeason(chosen)}
            />
          ) : item.kind === 'episode' && season ? (
            <EpisodeCard title={title} season={season} episode={item.episode} />
          ) : (
            <MyShimmerEffect width={110} height={160} radius={placeholderRadius} />
          )}
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  item: { paddingTop: 28 },
});
