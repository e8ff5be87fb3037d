/*
 * Draws a dimmed veil over an inline trailer with a progress bar, play and mute buttons, the
 * elapsed and total time and, if a title is given, a full-screen button. The trailer controller
 * holds all the state: presses call its methods, and the observer wrapper redraws the layer when
 * the values read here change. One flag, showControls, decides opacity, touch handling, keyboard
 * stops and screen reader visibility together, so these must stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeView } from '../../../app/widgets/fade_view';

import { useController } from '../../../core/registry_context';
import { VideoProgressBar } from '../../../platform/video_player/video_progress_bar';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { TrailerController } from './trailer_controller';
import type { TitleModel } from '../models/title_model';
import { TrailerControlButton } from './trailer_control_button';
import { formatTrailerTime } from './trailer_time';
import { useOutOfTabOrder } from '../../../app/widgets/keyboard/out_of_tab_order';

export const inlineFadeMs = 300;

/**
 * The buffered part is the played colour at 0.3 opacity, so the two read as one bar.
 */
const progressColors = {
  played: MyColors.primary,
  buffered: withOpacity(MyColors.primary, 0.3),
  rest: '#616161',
};

export interface TrailerControlsLayerProps {
  /**
   * Feeds only the progress bar; the play state, mute state and times come from the controller.
   */
  player: VideoPlayer;
  /** Given, a full-screen button opens this title's trailer full screen. */
  fullscreenTitle?: TitleModel;
}

/**
 * The inline trailer's controls over the video: a tap on the layer shows or hides them; they fade
 * with the controls-visible flag and take no taps while hidden.
 */
export const TrailerControlsLayer = observer(function TrailerControlsLayer({
  player,
  fullscreenTitle,
}: TrailerControlsLayerProps) {
  // The controller's methods are passed on below as bare references, so they must work without
  // being called on the controller object.
  const trailer = useController(TrailerController);
  const controls = useRef<View>(null);
  // Hidden, the controls are no stops of the keyboard either.
  useOutOfTabOrder(controls, !trailer.showControls);

  // Order matters: the full-size Pressable comes first and so lies beneath the veil. While shown,
  // the veil is box-none, so a tap beside the buttons falls through and hides the controls; while
  // hidden it is none, so even a tap where a button sits reaches the Pressable and shows them.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          trailer.showControls ? 'Hide trailer controls' : 'Show trailer controls'
        }
        onPress={trailer.toggleControlsVisibility}
        style={StyleSheet.absoluteFill}
      />
      <FadeView
        opacity={trailer.showControls ? 1 : 0}
        duration={inlineFadeMs}
        testID="trailer-controls"
        accessibilityElementsHidden={!trailer.showControls}
        importantForAccessibility={trailer.showControls ? 'auto' : 'no-hide-descendants'}
        style={[styles.veil, { pointerEvents: trailer.showControls ? 'box-none' : 'none' }]}
      >
        <View ref={controls} style={styles.bottom}>
          <VideoProgressBar player={player} colors={progressColors} thumbColor={MyColors.primary} />
          <View style={styles.row}>
            <TrailerControlButton
              icon={trailer.isPlaying ? 'pause' : 'play'}
              label={trailer.isPlaying ? 'Pause' : 'Play'}
              onPress={trailer.togglePlayPause}
            />
            <Text style={styles.time}>
              {`${formatTrailerTime(trailer.position)} / ${formatTrailerTime(trailer.trailerDuration)}`}
            </Text>
            <View style={styles.spacer} />
            <TrailerControlButton
              icon={trailer.isMuted ? 'volume-off' : 'volume-high'}
              label={trailer.isMuted ? 'Unmute' : 'Mute'}
              onPress={trailer.toggleMute}
            />
            {fullscreenTitle ? (
              <TrailerControlButton
                icon="fullscreen"
                label="Full screen"
                onPress={() => trailer.openFullscreen(fullscreenTitle)}
              />
            ) : null}
          </View>
        </View>
      </FadeView>
    </View>
  );
});

/**
 * The veil fills the video and pushes its content to the bottom edge. In the row, the spacer takes
 * up the free width, which keeps mute and full screen at the right.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(MyColors.black, 0.45),
  },
  bottom: { paddingHorizontal: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { color: MyColors.white, fontSize: 12, marginLeft: 4 },
  spacer: { flex: 1 },
});
