import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';

async function pauseAndRelease(player: VideoPlayer): Promise<void> {
  try {
    await player.pause();
  } catch (error) {
    debugLog(`Trailer pause failed: ${errorText(error)}`);
  }
  try {
    await player.release();
  } catch (error) {
    debugLog(`Trailer release failed: ${errorText(error)}`);
  }
}

/**
 * Players handed over for release, paused and released one after the other. Waiting on the
 * queue before creating a player keeps at most one alive, even while loads overlap.
 */
export class PlayerReleaseQueue {
  private last: Promise<void> = Promise.resolve();

  /** Queues the player (if any); resolves once it and every player queued before are gone. */
  retire(player: VideoPlayer | undefined): Promise<void> {
    if (player) this.last = this.last.then(() => pauseAndRelease(player));
    return this.last;
  }
}
