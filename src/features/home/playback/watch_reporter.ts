import type { ApiController } from '../../../app/controllers/api_controller';
import type { VideoPlayer } from '../../../platform/video_player/video_player';
import { debugLog } from '../../../utils/helpers/debug_log';
import { errorText } from '../../../utils/helpers/error_text';
import {
  progressReport,
  watchEvent,
  type WatchEventType,
  type WatchSubject,
} from './watch_reports';

export const progressReportMs = 5000;
export const watchEventDebounceMs = 500;
/** Seconds of position change between two progress reports. */
const reportStep = 5;
const completedShare = 0.95;

type Timer = ReturnType<typeof setTimeout>;

/** What a skipped progress report answers with, so that a tick that sends nothing allocates nothing. */
const nothingSent: Promise<void> = Promise.resolve();

/**
 * The player's reports to the service: a progress report every 5 seconds of position change,
 * "completed" once per start, and watch events, debounced unless sent at once.
 */
export class WatchReporter {
  private syncTimer: Timer | undefined;
  private watchEventTimer: Timer | undefined;
  private titleId = '';
  private lastSyncedSecond = 0;
  private hasSynced = false;
  private completedEventSent = false;

  /**
   * `subject` tells what is watched at the moment a report leaves; `video` is the player whose
   * position is reported.
   */
  constructor(
    private readonly api: ApiController,
    private readonly subject: (titleId: string) => WatchSubject,
    private readonly video: () => VideoPlayer | undefined,
  ) {}

  /** True while progress reports are sent every 5 seconds. */
  get isReporting(): boolean {
    return this.syncTimer !== undefined;
  }

  /** A start that plays: reporting begins afresh for the title. */
  start(titleId: string): void {
    this.stop();
    this.titleId = titleId;
    this.lastSyncedSecond = 0;
    this.hasSynced = false;
    this.completedEventSent = false;
    this.syncTimer = setInterval(this.onSyncTick, progressReportMs);
  }

  /** Ends the regular reports; an event still waiting goes out all the same. */
  stop(): void {
    clearInterval(this.syncTimer);
    this.syncTimer = undefined;
  }

  /** Ends the regular reports and drops an event still waiting. */
  cancel(): void {
    this.stop();
    clearTimeout(this.watchEventTimer);
    this.watchEventTimer = undefined;
  }

  /** One progress report, once the position has moved 5 seconds or more since the last. */
  sync(titleId: string): Promise<void> {
    const player = this.video();
    if (!player?.isPrepared) return nothingSent;
    const seconds = Math.trunc(player.position);
    const duration = Math.trunc(player.duration);
    if (seconds <= 0 || duration <= 0) return nothingSent;
    if (this.hasSynced && Math.abs(seconds - this.lastSyncedSecond) < reportStep) {
      return nothingSent;
    }
    this.hasSynced = true;
    // Counted before the request, so a failed report is not sent again at once.
    this.lastSyncedSecond = seconds;
    return this.sendProgress(titleId, seconds, duration);
  }

  /** Sends now, or after 500 ms unless a later debounced event replaces it. */
  sendEvent(
    eventType: WatchEventType,
    positionSeconds: string,
    titleId: string,
    { immediate = false }: { immediate?: boolean } = {},
  ): void {
    const send = () => {
      // Season and episode are read when the event leaves.
      this.api
        .apiCall(
          'library/watchEvents/',
          watchEvent(this.subject(titleId), eventType, positionSeconds),
        )
        .catch(() => undefined);
    };
    if (immediate) {
      send();
      return;
    }
    clearTimeout(this.watchEventTimer);
    this.watchEventTimer = setTimeout(() => {
      this.watchEventTimer = undefined;
      send();
    }, watchEventDebounceMs);
  }

  private readonly onSyncTick = (): void => {
    void this.sync(this.titleId);
  };

  private async sendProgress(titleId: string, seconds: number, duration: number): Promise<void> {
    const completed = seconds / duration >= completedShare;
    try {
      await this.api.apiCall(
        'library/watchHistory/',
        progressReport(
          this.subject(titleId),
          seconds,
          duration,
          completed ? 'completed' : 'in_progress',
        ),
      );
      if (completed && !this.completedEventSent) {
        this.completedEventSent = true;
        this.sendEvent('completed', String(seconds), titleId, { immediate: true });
      }
    } catch (error) {
      debugLog(`Sync error: ${errorText(error)}`);
    }
  }
}
