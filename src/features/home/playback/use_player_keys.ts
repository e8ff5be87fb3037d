import type { PlayerController } from './player_controller';
import { type VideoKeyActions, type VideoKeyTarget, useVideoKeys } from './use_video_keys';

export interface PlayerKeyActions {
  openSubtitles: () => void;
  close: () => void;
  /** The mute the screen shows on its button. */
  mute: VideoKeyTarget['mute'];
}

/**
 * The player's keys (see `useVideoKeys`); C opens the subtitles when the title has some.
 * `enabled` is false while a sheet over the player has the keyboard.
 */
export function usePlayerKeys(
  controller: PlayerController,
  titleId: string,
  actions: PlayerKeyActions,
  enabled: boolean,
): VideoKeyActions {
  return useVideoKeys(
    {
      video: () => controller.videoPlayer,
      showControls: () => controller.showControlsTemporarily(),
      playPause: () => void controller.pressPlay(titleId),
      back: () => void controller.rewindTen(),
      forward: () => void controller.forwardTen(titleId),
      close: actions.close,
      mute: actions.mute,
      openSubtitles: () => {
        if (controller.subtitleOptions.length === 0) return false;
        actions.openSubtitles();
        return true;
      },
    },
    enabled,
  );
}
