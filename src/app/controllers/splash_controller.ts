import { makeAutoObservable, runInAction } from 'mobx';

import type { ServiceRegistry } from '../../core/service_registry';
import { Platform } from '../../platform/platform';
import type { Subscription } from '../../platform/subscription';
import { SessionController, type SessionStart } from './session_controller';

/** Waits between tries for a service out of reach: 1, 2, 4 … seconds, at most 30. */
export function retryDelayMs(failedTries: number): number {
  return Math.min(30, 2 ** Math.max(0, failedTries - 1)) * 1000;
}

/**
 * Hands over from the splash screen to the session once the first frame is drawn. A stored
 * session whose service cannot be reached keeps the splash, which says so and tries again: by
 * itself with a growing wait, when the device is online again, and when the viewer asks.
 */
export class SplashController {
  readonly sessionController: SessionController;
  /** The service did not answer the last try; the splash says so and offers to try again. */
  isUnreachable = false;
  /** A try is on its way. */
  isTrying = false;
  private failedTries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private online: Subscription | undefined;

  constructor(private readonly registry: ServiceRegistry) {
    this.sessionController = registry.find(SessionController);
    makeAutoObservable<SplashController, 'registry' | 'failedTries' | 'retryTimer' | 'online'>(
      this,
      {
        registry: false,
        sessionController: false,
        failedTries: false,
        retryTimer: false,
        online: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.start();
  }

  /** "Try Again": tries now instead of at the end of the wait. */
  tryAgain(): void {
    if (!this.isUnreachable || this.isTrying) return;
    this.clearRetryTimer();
    void this.attempt({ quiet: true });
  }

  private async start(): Promise<void> {
    await this.registry.find(Platform).launchSplash.remove();
    await this.attempt({ quiet: false });
  }

  private async attempt(options: { quiet: boolean }): Promise<void> {
    this.isTrying = true;
    let outcome: SessionStart;
    try {
      outcome = await this.sessionController.init('Splash', options);
    } finally {
      runInAction(() => (this.isTrying = false));
    }
    runInAction(() => this.settle(outcome));
  }

  private settle(outcome: SessionStart): void {
    if (outcome !== 'unreachable') {
      this.isUnreachable = false;
      this.failedTries = 0;
      this.clearRetryTimer();
      this.online?.remove();
      this.online = undefined;
      return;
    }
    this.isUnreachable = true;
    this.failedTries += 1;
    this.online ??= this.registry.find(Platform).connectivity.onOnline(this.tryAgain);
    this.clearRetryTimer();
    this.retryTimer = setTimeout(this.tryAgain, retryDelayMs(this.failedTries));
  }

  private clearRetryTimer(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
