import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { TitleModel } from '../models/title_model';
import { ControlOverlay } from './control_overlay';
import { NextEpisodeOverlay } from './next_episode_overlay';
import type { PlayerController } from './player_controller';
import { QuickWindButtons } from './quick_wind_buttons';
import { SubtitleLine } from './subtitle_line';

// The parts of the playing screen that follow what changes while a video plays (the cue, the
// playing flag, the controls' visibility), each an observer of its own: a new cue every few
// seconds redraws its line, not the whole screen of controls.

/** The picture as one button that shows or hides the controls. */
export const PlayerTapArea = observer(function PlayerTapArea({
  controller,
  areaRef,
}: {
  controller: PlayerController;
  areaRef: Ref<View>;
}) {
  return (
    <Pressable
      ref={areaRef}
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel={controller.showControls ? 'Hide controls' : 'Show controls'}
      onPress={() => controller.onPlayerTap()}
      testID="player-tap-area"
    />
  );
});

/** The current cue, above the bottom bar while the controls show. */
export const PlayerSubtitle = observer(function PlayerSubtitle({
  controller,
  barHeight,
  pictureBand,
}: {
  controller: PlayerController;
  barHeight: number;
  pictureBand: number;
}) {
  return (
    <SubtitleLine
      text={controller.subtitleText}
      barHeight={controller.showControls ? barHeight : 0}
      pictureBand={pictureBand}
    />
  );
});

/** The controls' layer, faded in and out as they show and hide. */
export const PlayerControlOverlay = observer(function PlayerControlOverlay({
  controller,
  children,
}: {
  controller: PlayerController;
  children: ReactNode;
}) {
  return <ControlOverlay visible={controller.showControls}>{children}</ControlOverlay>;
});

/** Ten seconds back, play or pause, ten seconds forward. */
export const PlayerTransport = observer(function PlayerTransport({
  controller,
  titleId,
}: {
  controller: PlayerController;
  titleId: string;
}) {
  return (
    <QuickWindButtons
      isPlaying={controller.isPlaying}
      onRewind={() => void controller.rewindTen()}
      onPlayPause={() => void controller.pressPlay(titleId)}
      onForward={() => void controller.forwardTen(titleId)}
    />
  );
});

/** The "Next Episode" pill of an episode's last seconds. */
export const PlayerNextEpisode = observer(function PlayerNextEpisode({
  controller,
  title,
}: {
  controller: PlayerController;
  title: TitleModel;
}) {
  return (
    <NextEpisodeOverlay
      title={title}
      season={controller.currentSeason}
      episode={controller.currentEpisode}
      visible={controller.showNextEpisodeOverlay}
      onPress={() => void controller.startNextEpisode()}
    />
  );
});
