/*
 * Shows a title being played, switching between a loading view and a stack of layers over the
 * video. PlayerScreen takes the PlayerController from the registry and, as an observer, renders
 * again when the isVideoReady or currentTitle it read changes. Once both are there, PlayingLayers
 * mounts and hands that same controller to the tap area, subtitles, controls and next-episode
 * part. Layout measurements flow back into PlayingLayers' state and from there to the subtitles.
 * Leaving during playback finishes the watching first and then refreshes, whereas leaving the
 * loading view skips both.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTakeFocus } from '../../../app/widgets/keyboard/take_focus';
import { Navigation } from '../../../core/navigation';
import { useController, useRegistry } from '../../../core/registry_context';
import { wideLayoutWidth } from '../../../core/screen_scaling';
import { VideoSurface } from '../../../platform/video_player/video_surface';
import { MyColors } from '../../../utils/constants/colors';
import { PlayerController } from './player_controller';
import type { TitleModel } from '../models/title_model';
import { closePlayerAndRefresh, refreshAfterWatching } from './close_flow';
import { ClosePlayerButton } from './close_player_button';
import { CustomControls } from './custom_controls';
import { PlayerLoadingView } from './player_loading_view';
import {
  PlayerControlOverlay,
  PlayerNextEpisode,
  PlayerSubtitle,
  PlayerTapArea,
  PlayerTransport,
} from './player_live_parts';
import { useFullscreenPlayback } from './use_fullscreen_playback';
import { useAwaitedLeave } from '../../../core/use_awaited_leave';
import { usePlayerKeys } from './use_player_keys';
import { useMouseMoveShows } from './use_mouse_move_shows';
import { useMuteState } from './use_mute_state';

/**
 * The height of the black band under the picture: none when the picture is as high as the
 * screen (a device on its side), some in a window taller than the film's proportions.
 */
function pictureBand(
  frame: { width: number; height: number },
  videoWidth: number,
  videoHeight: number,
): number {
  // Without a known video size or a laid-out frame there is no proportion to work with. A zero
  // videoWidth would divide by zero, and a zero videoHeight would count half the frame as band.
  if (videoWidth <= 0 || videoHeight <= 0 || frame.width <= 0) return 0;
  // Assumes the picture fills the frame's width: a 1920x1080 video in a 1000x800 frame is 562.5
  // high, which leaves a band of 118.75 above and below.
  const pictureHeight = (frame.width * videoHeight) / videoWidth;
  // A frame wider than the video gives a negative number, since the bars are then at the sides:
  // 2000x1000 with 1920x1080 gives (1000 - 1125) / 2 = -62.5, clamped to 0.
  return Math.max(0, (frame.height - pictureHeight) / 2);
}

/**
 * Later children lie over earlier ones, so the tap area comes first and the controls cover it. The
 * full-size wrappers use box-none so that touches on their empty parts fall through to what lies
 * beneath.
 */
const PlayingLayers = observer(function PlayingLayers({
  controller,
  title,
  isTablet,
}: {
  controller: PlayerController;
  title: TitleModel;
  isTablet: boolean;
}) {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  // Stays 0 until the bottom bar reports its first layout.
  const [barHeight, setBarHeight] = useState(0);
  // Kept here because the key handling opens the subtitles too, not just CustomControls.
  const [subtitlesOpen, setSubtitlesOpen] = useState(false);
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const { isMuted, mute } = useMuteState();
  const tapArea = useRef<View>(null);
  useTakeFocus(tapArea);
  // The last argument turns false while the subtitles are open. The returned toggleMute also
  // serves the mute button, so key and button take the same path.
  const keys = usePlayerKeys(
    controller,
    title.titleId,
    {
      openSubtitles: () => setSubtitlesOpen(true),
      close: () => void closePlayerAndRefresh(registry, title.titleId),
      mute,
    },
    !subtitlesOpen,
  );
  const video = controller.videoPlayer;
  // With no video player yet, the sizes fall back to 0 and the band is 0.
  const band = pictureBand(frame, video?.width ?? 0, video?.height ?? 0);
  const mouseMoved = useMouseMoveShows(() => controller.showControlsTemporarily());
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onPointerMove={mouseMoved}
      onLayout={(event) => setFrame(event.nativeEvent.layout)}
      testID="player-layers"
    >
      <PlayerTapArea controller={controller} areaRef={tapArea} />
      <PlayerSubtitle controller={controller} barHeight={barHeight} pictureBand={band} />
      <PlayerControlOverlay controller={controller}>
        <View
          style={[styles.top, { paddingLeft: insets.left, paddingRight: insets.right }]}
          pointerEvents="box-none"
        >
          <ClosePlayerButton
            title={title}
            season={controller.currentSeason}
            episode={controller.currentEpisode}
            onClose={() => void closePlayerAndRefresh(registry, title.titleId)}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <PlayerTransport controller={controller} titleId={title.titleId} />
        </View>
        <View
          style={styles.bottom}
          pointerEvents="box-none"
          testID="player-bottom-bar"
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          <CustomControls
            controller={controller}
            isTablet={isTablet}
            subtitlesOpen={subtitlesOpen}
            setSubtitlesOpen={setSubtitlesOpen}
            isMuted={isMuted}
            onToggleMute={keys.toggleMute}
          />
        </View>
      </PlayerControlOverlay>
      <PlayerNextEpisode controller={controller} title={title} />
    </View>
  );
});

/**
 * The full-screen, landscape player of movies and episodes. The video surface is mounted from
 * the moment the player exists, under the loading view, so the first frame shows as soon as the
 * loading view goes.
 */
export const PlayerScreen = observer(function PlayerScreen() {
  const controller = useController(PlayerController);
  const registry = useRegistry();
  const navigation = registry.find(Navigation);
  const { width } = useWindowDimensions();
  // A ref rather than state, because the leave check must see the new value at once, without
  // waiting for a render.
  const leavesLoading = useRef(false);
  // Another removal of the screen (the browser's Back) finishes as the close button does; the
  // close itself and the loading view's back arrow leave at once.
  useAwaitedLeave(
    async () => {
      // Read once before the awaits, so finishing and refreshing concern the same title even if
      // currentTitle changes meanwhile.
      const shown = controller.currentTitle;
      if (!controller.isVideoReady || !shown) return;
      await controller.finishWatching(shown.titleId);
      // Runs only after finishWatching has resolved; a rejection there skips the refresh.
      await refreshAfterWatching(registry, shown.titleId);
    },
    () => controller.isClosing || leavesLoading.current,
  );
  useFullscreenPlayback(controller);
  const title = controller.currentTitle;
  const backWhileLoading = () => {
    // Must be set before back(), or the leave check would still read false when the navigation
    // begins.
    leavesLoading.current = true;
    navigation.back();
  };

  // Falling back to the loading view unmounts PlayingLayers, so its measurements and the open
  // subtitles start afresh the next time.
  return (
    <View style={styles.screen}>
      <VideoSurface player={controller.videoPlayer} fit="contain" style={StyleSheet.absoluteFill} />
      {controller.isVideoReady && title ? (
        <PlayingLayers controller={controller} title={title} isTablet={width >= wideLayoutWidth} />
      ) : (
        <PlayerLoadingView bannerUrl={title?.bannerUrl ?? ''} onBack={backWhileLoading} />
      )}
    </View>
  );
});

/**
 * The top and bottom strips have no height of their own and grow with their content; the bottom
 * one's measured height becomes barHeight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
