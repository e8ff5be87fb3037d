import type { VideoPlayer } from '../../../platform/video_player/video_player';

const skipSeconds = 10;

/** Seeks ten seconds back or forward, never before the start or past the end; gives the target. */
export async function skipTen(player: VideoPlayer, direction: 'back' | 'forward'): Promise<number> {
  const target =
    direction === 'back'
      ? Math.max(0, player.position - skipSeconds)
      : Math.min(player.duration, player.position + skipSeconds);
  await player.seek(target);
  return target;
}

/** Pauses a playing video or plays a paused one; gives whether it plays now. */
export async function playOrPause(player: VideoPlayer, isPlaying: boolean): Promise<boolean> {
  if (isPlaying) await player.pause();
  else await player.play();
  return !isPlaying;
}
