/*
 * Lays out the lower controls of the player and passes each one its data and action. It observes
 * the PlayerController, so a new player, title or next episode redraws the bar without the parent.
 * The open state of the subtitle chooser and the muted state belong to the parent and come in with
 * their setters, while quality and next episode go directly to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import type { PlayerController } from './player_controller';
import { NextEpisodeButton } from './next_episode_button';
import { PlayerProgressBar } from './player_progress_bar';
import { PlayerWindowButtons } from './player_window_buttons';
import { QualitySelector } from './quality_selector';
import { SubtitleSelector } from './subtitle_selector';

export interface CustomControlsProps {
  /**
   * Passed as the live object, not as copied values, because the observer tracks the properties
   * read from it during render.
   */
  controller: PlayerController;
  isTablet: boolean;
  /**
   * Held by the parent, so this bar only reports a wish to open or close through setSubtitlesOpen.
   */
  subtitlesOpen: boolean;
  setSubtitlesOpen: (open: boolean) => void;
  isMuted: boolean;
  onToggleMute: () => void;
}

/**
 * The bottom bar: the progress bar, and beneath it the subtitle and quality choosers, "Next
 * Episode" and, in a browser, mute and full screen.
 */
export const CustomControls = observer(function CustomControls({
  controller,
  isTablet,
  subtitlesOpen,
  setSubtitlesOpen,
  isMuted,
  onToggleMute,
}: CustomControlsProps) {
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // Undefined until there is a video. The progress bar and quality chooser are then left out,
  // while subtitles and the window buttons remain.
  const player = controller.videoPlayer;
  // A series needs both the next episode and its season; with either one undefined the button is
  // not drawn. A movie does not get it, whatever the other two hold.
  const offersNext =
    controller.currentTitle?.titleType === 'Series' &&
    controller.nextEpisode !== undefined &&
    controller.nextSeason !== undefined;

  // Each side takes the larger of the safe-area inset and the scaled 16, not their sum: an inset
  // of 44 against 16 gives 44, and an inset of 0 gives 16. The bar and row let taps on their gaps
  // through to the view beneath.
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          paddingTop: scale.h(12),
          paddingBottom: scale.h(isTablet ? 60 : 28),
          paddingLeft: Math.max(insets.left, scale.w(16)),
          paddingRight: Math.max(insets.right, scale.w(16)),
        },
      ]}
    >
      {player ? <PlayerProgressBar player={player} /> : null}
      <View style={[styles.row, { marginTop: scale.h(14) }]} pointerEvents="box-none">
        <SubtitleSelector
          controller={controller}
          isTablet={isTablet}
          isOpen={subtitlesOpen}
          setOpen={setSubtitlesOpen}
        />
        <View style={{ width: scale.w(28) }} />
        {player ? (
          <>
            <QualitySelector
              player={player}
              isTablet={isTablet}
              onChoose={(choice) => controller.chooseQuality(choice)}
            />
            <View style={{ width: scale.w(28) }} />
          </>
        ) : null}
        {offersNext ? (
          <NextEpisodeButton
            isLoading={controller.isPlayLoading}
            onPress={() => void controller.startNextEpisode()}
          />
        ) : null}
        <PlayerWindowButtons isMuted={isMuted} onToggleMute={onToggleMute} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: withOpacity(MyColors.background, 0.8) },
  row: { flexDirection: 'row', alignItems: 'center' },
});
