/*
 * Draws one episode as a pressable card and starts that episode on a tap. The card holds no state:
 * it reads the loading flag and the loading episode's key from the shared PlayerController, and
 * being an observer it redraws when they change. A tap goes through playEpisode, and while that
 * start is under way the play icon gives way to a spinner.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegistry } from '../../../core/registry_context';
import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import { PlayerController } from '../playback/player_controller';
import type { EpisodeModel } from '../models/episode_model';
import type { SeasonModel } from '../models/season_model';
import type { TitleModel } from '../models/title_model';
import { episodePlayKey, playEpisode } from './title_flows';
import { ImageError } from '../shared/image_error';
import { labelOnDevices } from '../../../app/widgets/content_name';
import { NetworkImage } from '../shared/network_image';
import { runningTime } from '../shared/title_texts';

export interface EpisodeCardProps {
  title: TitleModel;
  season: SeasonModel;
  episode: EpisodeModel;
}

const text = MyTextTheme.dark;
const darkGrey = '#616161';
/**
 * Shared by the icon and the spinner that replaces it, so that swapping them does not shift the
 * card's layout.
 */
const playSize = 30;

/** One episode of a series; a tap starts it at its resume point. */
export const EpisodeCard = observer(function EpisodeCard({
  title,
  season,
  episode,
}: EpisodeCardProps) {
  const registry = useRegistry();
  const player = registry.find(PlayerController);
  // The same size goes to the clipping frame and to the image inside it, so the two must be
  // changed together.
  const poster = useScale().isWide ? { width: 160, height: 100 } : { width: 120, height: 70 };
  // Both conditions are needed: the flag tells that a start is under way, the key tells for which
  // episode. With the key 'S1_2' loading, the second episode's card of season S1 shows the spinner
  // and its neighbours keep their icons.
  const starting =
    player.isPlayLoading && player.loadingEpisodeKey === episodePlayKey(season, episode);
  // When this is undefined the duration line is left out altogether.
  const duration = runningTime(episode.durationMinutes);
  // Number and title make both the heading and the base of the accessibility label, for example
  // '2. Episode 2 of season 1'.
  const name = `${episode.episodeNumber}. ${episode.episodeTitle}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOnDevices(name)}
      accessibilityState={{ busy: starting }}
      android_ripple={{ color: withOpacity(MyColors.primary, 0.3) }}
      onPress={() => void playEpisode(registry, title, season, episode)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="episode-card"
    >
      <View style={styles.row}>
        <View style={[styles.poster, poster]} testID="episode-poster">
          <NetworkImage
            uri={title.posterUrl}
            width={poster.width}
            height={poster.height}
            radius={8}
            errorView={<ImageError />}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {duration !== undefined ? <Text style={styles.duration}>{duration}</Text> : null}
          <View style={styles.play}>
            {starting ? (
              <ActivityIndicator
                accessibilityLabel="Starting"
                color={MyColors.primary}
                style={styles.spinner}
              />
            ) : (
              <MaterialCommunityIcons
                name="play-circle-outline"
                size={playSize}
                color={MyColors.light}
                testID="episode-play"
              />
            )}
          </View>
        </View>
      </View>
      <Text style={styles.description}>{episode.episodeDescription}</Text>
    </Pressable>
  );
});

/**
 * The poster's hidden overflow clips the image to the rounded corners. minWidth 0 lets the text
 * column shrink beside the fixed-width poster, so a long name wraps within its two lines.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', gap: 14 },
  poster: { borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.titleLarge, color: MyColors.grey },
  duration: { ...text.bodyMedium, color: darkGrey },
  play: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  spinner: { width: playSize, height: playSize },
  description: { ...text.bodyMedium, color: MyColors.grey },
});
