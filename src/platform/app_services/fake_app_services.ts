/*
 * Counts initialize calls and can be told to make the next one fail.
 */
import type { AppServices } from './app_services';

export class FakeAppServices implements AppServices {
  initializeCalls = 0;
  private nextFailure?: Error;

  failNext(error: Error = new Error('App services failed to start')): void {
    this.nextFailure = error;
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    const failure = this.nextFailure;
    // Cleared before the throw, so one failNext fails one call; the failed call is counted too.
    this.nextFailure = undefined;
    if (failure) throw failure;
  }
}
