import { makeAutoObservable, runInAction } from 'mobx';

import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';

type Timer = ReturnType<typeof setTimeout>;

/**
 * A video's control overlay that hides itself a while after it appears. The controls of a
 * paused video stay: only a playing one hides them. At most one hide is pending.
 */
export class AutoHideControls {
  isShown = true;
  /** The pending hide, if any. */
  timer: Timer | undefined = undefined;

  private readonly isPlaying: () => boolean;

  constructor(isPlaying: () => boolean) {
    this.isPlaying = isPlaying;
    makeAutoObservable<AutoHideControls, 'isPlaying'>(
      this,
      { timer: false, isPlaying: false },
      { autoBind: true },
    );
  }

  /** Shows the controls and hides them `delayMs` later, unless the video is paused by then. */
  showFor(delayMs: number): void {
    this.cancel();
    this.isShown = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isPlaying()) runInAction(() => (this.isShown = false));
    }, delayMs);
  }

  /** A tap on the picture: visible controls hide at once, hidden ones show for `delayMs`. */
  toggle(delayMs: number): void {
    if (this.isShown) this.hide();
    else this.showFor(delayMs);
  }

  /**
   * A transport button's press: only with a prepared video. The controls then show for
   * `delayMs` whether the step worked or not, so that a failed press can be tried again at
   * once; a failure only reaches the log.
   */
  async press(
    what: string,
    player: VideoPlayer | undefined,
    step: (player: VideoPlayer) => Promise<unknown>,
    delayMs: number,
  ): Promise<void> {
    if (!player?.isPrepared) return;
    try {
      await step(player);
    } catch (error) {
      debugLog(`${what} failed: ${errorText(error)}`);
    }
    this.showFor(delayMs);
  }

  hide(): void {
    this.isShown = false;
    this.cancel();
  }

  /** Stops the pending hide; the controls stay as they are. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
