import type { VideoPlayer } from './video_player';
import { debugLog } from '../../utils/helpers/debug_log';
import { errorText } from '../../utils/helpers/error_text';

/** Whether a player is paused before its release: always, only while it plays, or not at all. */
export type PauseBeforeRelease = 'always' | 'whilePlaying' | 'never';

/** Pausing and releasing a player that goes away are best effort; failures reach the log only. */
async function pauseAndRelease(player: VideoPlayer, pause: PauseBeforeRelease): Promise<void> {
  try {
    if (pause === 'always' || (pause === 'whilePlaying' && player.isPlaying)) await player.pause();
  } catch (error) {
    debugLog(`Video pause failed: ${errorText(error)}`);
  }
  try {
    await player.release();
  } catch (error) {
    debugLog(`Video release failed: ${errorText(error)}`);
  }
}

/**
 * Players handed over for release, paused and released one after the other. Waiting on the
 * queue before creating a player keeps at most one alive, even while loads overlap.
 */
export class PlayerReleaseQueue {
  private last: Promise<void> = Promise.resolve();

  /** Queues the player (if any); resolves once it and every player queued before are gone. */
  retire(
    player: VideoPlayer | undefined,
    { pause = 'always' }: { pause?: PauseBeforeRelease } = {},
  ): Promise<void> {
    if (player) this.last = this.last.then(() => pauseAndRelease(player, pause));
    return this.last;
  }
}
