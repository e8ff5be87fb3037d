/*
 * Shows the trailer held by the shared controller full screen, with a tap area and fading controls
 * over the video, or a spinner until it is ready. It loads nothing itself: buttons, keys, taps and
 * mouse moves all go to the controller, and the observer wrapper redraws from its state. Leaving
 * takes one of two paths, told apart by the closing flag: a deliberate close pauses and keeps the
 * player, any other departure runs exitScreen. Orientation and system bars are changed for as long
 * as the screen is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/registry_context';
import { useScreenParams } from '../../../core/use_screen_params';
import { Platform } from '../../../platform/platform';
import type { trailerPlayerScreen } from '../../../routes/screen_names';
import { VideoSurface } from '../../../platform/video_player/video_surface';
import { MyColors } from '../../../utils/constants/colors';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import { TrailerController } from './trailer_controller';
import { ControlOverlay } from '../playback/control_overlay';
import { useMouseMoveShows } from '../playback/use_mouse_move_shows';
import { useVideoKeys } from '../playback/use_video_keys';
import { CloseTrailerPlayerButton } from './close_trailer_player_button';
import { TrailerQuickWindButtons } from './trailer_quick_wind_buttons';
import { useAwaitedLeave } from '../../../core/use_awaited_leave';

/**
 * Length of the overlay's fade in milliseconds; the tests advance their clock by the same 250 to
 * reach its end.
 */
export const fullscreenFadeMs = 250;

/** Landscape and immersive while the full-screen trailer is shown; everything back after. */
function useLandscapeImmersive(): void {
  const platform = useController(Platform);
  useEffect(() => {
    void platform.screenOrientation.allow('landscape');
    void platform.immersive.setMode('immersiveSticky');
    // Runs on unmount, so the settings come back however the screen was left.
    return () => {
      void platform.screenOrientation.allow('all');
      void platform.immersive.setMode('edgeToEdge');
    };
  }, [platform]);
}

/**
 * The trailer full screen. Its close button (and Escape in a browser) pauses and returns to the
 * inline trailer; the system back action releases the trailer before the screen goes. A
 * browser's keyboard works it as it works the player.
 */
export const TrailerPlayerScreen = observer(function TrailerPlayerScreen() {
  const trailer = useController(TrailerController);
  const { title } = useScreenParams<typeof trailerPlayerScreen>();
  // A ref and not state, because a second press can arrive before a redraw and must already see
  // the new value.
  const closing = useRef(false);
  const mouseMoved = useMouseMoveShows(trailer.showControlsTemporarily);
  useLandscapeImmersive();
  // The flag is passed as a function so that it is read at the moment of leaving. After a close it
  // is true and the trailer stays loaded for the inline view; otherwise exitScreen releases it.
  useAwaitedLeave(trailer.exitScreen, () => closing.current);

  // Once only: a second close (a key held down, a second tap) would leave the page under it.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // Cleared again on failure, so that the user can retry. After success it stays set, since the
    // screen is on its way out and its unmount must still count as a close.
    trailer.closePlayer().catch((error: unknown) => {
      closing.current = false;
      debugLog(`Trailer close failed: ${errorText(error)}`);
    });
  };
  useVideoKeys(
    {
      // Read through a function, so a key press acts on the player the controller holds at that
      // time, not on the one from an earlier render.
      video: () => trailer.videoPlayer,
      showControls: () => trailer.showControlsTemporarily(),
      playPause: () => void trailer.pressPlay(),
      back: () => void trailer.rewindTen(),
      forward: () => void trailer.forwardTen(),
      close,
      mute: { isMuted: () => trailer.isMuted, toggle: () => trailer.toggleMute() },
    },
    true,
  );

  // The layers stack in source order: video, tap area, overlay. The tap area must stay below the
  // overlay, or it would swallow presses meant for the buttons. The wrapper is box-none, so it
  // takes no touches itself but still hears mouse moves from its children.
  return (
    <View style={styles.page} testID="trailer-player-screen">
      {trailer.isTrailerReady ? (
        <>
          <VideoSurface
            player={trailer.videoPlayer}
            fit="contain"
            style={StyleSheet.absoluteFill}
          />
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            onPointerMove={mouseMoved}
            testID="trailer-layers"
          >
            {/* Takes the taps that no button takes; the overlay above lets them through. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={trailer.showControls ? 'Hide controls' : 'Show controls'}
              onPress={trailer.onPlayerTap}
              style={StyleSheet.absoluteFill}
              testID="trailer-tap-area"
            />
            <ControlOverlay
              visible={trailer.showControls}
              fadeMs={fullscreenFadeMs}
              testID="trailer-overlay"
            >
              <CloseTrailerPlayerButton title={title} onClose={close} />
              <TrailerQuickWindButtons />
            </ControlOverlay>
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Loading trailer"
            color={MyColors.primary}
            style={styles.spinner}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The page fills the screen, which gives the absolutely placed layers their full size; centre does
 * the same for the spinner while loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
