import { useRef } from 'react';

import { toggleFullScreen } from '../../../app/widgets/keyboard/full_screen';
import { type KeyPress, useKeyPresses } from '../../../app/widgets/keyboard/key_presses';
import type { PlayerController } from './player_controller';

/** How much one arrow key changes the volume. */
export const volumeStep = 0.1;

export interface PlayerKeyActions {
  openSubtitles: () => void;
  close: () => void;
}

/**
 * The player from a keyboard (browsers): Space or K plays and pauses, the left and right arrows
 * go 10 s back and forward, up and down change the volume, M mutes, F switches full screen,
 * C opens the subtitles, Escape closes. Every key and every move of the focus shows the
 * controls as a tap does.
 * `enabled` is false while a sheet over the player has the keyboard.
 */
export function usePlayerKeys(
  controller: PlayerController,
  titleId: string,
  actions: PlayerKeyActions,
  enabled: boolean,
): void {
  const volume = useRef(1);
  const muted = useRef(false);

  const applyVolume = () => controller.videoPlayer?.setVolume(muted.current ? 0 : volume.current);
  const changeVolume = (by: number) => {
    volume.current = Math.round(Math.min(1, Math.max(0, volume.current + by)) * 10) / 10;
    muted.current = false;
    applyVolume();
  };

  const onKey = ({ key, modified }: KeyPress): boolean => {
    if (modified) return false;
    controller.showControlsTemporarily();
    switch (key.toLowerCase()) {
      case ' ':
      case 'k':
        void controller.pressPlay(titleId);
        return true;
      case 'arrowleft':
        void controller.rewindTen();
        return true;
      case 'arrowright':
        void controller.forwardTen(titleId);
        return true;
      case 'arrowup':
        changeVolume(volumeStep);
        return true;
      case 'arrowdown':
        changeVolume(-volumeStep);
        return true;
      case 'm':
        muted.current = !muted.current;
        applyVolume();
        return true;
      case 'f':
        toggleFullScreen();
        return true;
      case 'c':
        if (controller.subtitleOptions.length === 0) return false;
        actions.openSubtitles();
        return true;
      case 'escape':
        actions.close();
        return true;
      default:
        // Tab and the rest keep their own work; they only bring the controls back.
        return false;
    }
  };
  useKeyPresses(onKey, enabled, () => controller.showControlsTemporarily());
}
