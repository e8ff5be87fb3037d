import { useRef } from 'react';

import { toggleFullScreen } from '../../../app/widgets/keyboard/full_screen';
import { type KeyPress, useKeyPresses } from '../../../app/widgets/keyboard/key_presses';
import type { VideoPlayer } from '../../../platform/video_player/video_player';

/** How much one arrow key changes the volume. */
export const volumeStep = 0.1;

/** What a video screen does for each key. */
export interface VideoKeyTarget {
  video: () => VideoPlayer | undefined;
  showControls: () => void;
  playPause: () => void;
  back: () => void;
  forward: () => void;
  close: () => void;
  /** Opens the subtitles menu; false when there is none to open. */
  openSubtitles?: () => boolean;
  /** A mute the screen keeps and shows itself (the trailer's button); else the keys keep it. */
  mute?: { isMuted: () => boolean; toggle: () => void };
}

/** What a screen's own buttons do as the keys do, sharing their volume. */
export interface VideoKeyActions {
  toggleMute: () => void;
}

/**
 * A video from a keyboard (browsers): Space or K plays and pauses, the left and right arrows
 * go 10 s back and forward, up and down change the volume, M mutes, F switches full screen,
 * C opens the subtitles where there are any, Escape closes. Every key and every move of the
 * focus shows the controls as a tap does.
 * `enabled` is false while a sheet over the video has the keyboard.
 */
export function useVideoKeys(target: VideoKeyTarget, enabled: boolean): VideoKeyActions {
  const volume = useRef(1);
  const ownMute = useRef(false);

  const isMuted = () => (target.mute ? target.mute.isMuted() : ownMute.current);
  const toggleMute = () => {
    if (target.mute) target.mute.toggle();
    else ownMute.current = !ownMute.current;
  };
  const applyVolume = () => target.video()?.setVolume(isMuted() ? 0 : volume.current);
  const changeVolume = (by: number) => {
    volume.current = Math.round(Math.min(1, Math.max(0, volume.current + by)) * 10) / 10;
    if (isMuted()) toggleMute();
    applyVolume();
  };

  const onKey = ({ key, modified }: KeyPress): boolean => {
    if (modified) return false;
    target.showControls();
    switch (key.toLowerCase()) {
      case ' ':
      case 'k':
        target.playPause();
        return true;
      case 'arrowleft':
        target.back();
        return true;
      case 'arrowright':
        target.forward();
        return true;
      case 'arrowup':
        changeVolume(volumeStep);
        return true;
      case 'arrowdown':
        changeVolume(-volumeStep);
        return true;
      case 'm':
        toggleMute();
        applyVolume();
        return true;
      case 'f':
        toggleFullScreen();
        return true;
      case 'c':
        return target.openSubtitles?.() ?? false;
      case 'escape':
        target.close();
        return true;
      default:
        // Tab and the rest keep their own work; they only bring the controls back.
        return false;
    }
  };
  useKeyPresses(onKey, enabled, target.showControls);
  return {
    toggleMute: () => {
      toggleMute();
      applyVolume();
    },
  };
}
