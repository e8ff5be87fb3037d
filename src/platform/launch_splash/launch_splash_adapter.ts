import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './launch_splash';

/** The native launch image; failures are dropped, since nothing can be done about them. */
export class LaunchSplashAdapter implements LaunchSplash {
  private removed = false;
  private kept?: Promise<void>;

  /** Asked for once; a later call waits for the first one. */
  keep(): Promise<void> {
    // Asked at once; a module that throws rather than rejecting counts as a failure too.
    this.kept ??= new Promise((resolve) => resolve(SplashScreen.preventAutoHideAsync())).then(
      () => undefined,
      // Already hidden, or no native splash (web, tests).
      () => undefined,
    );
    return this.kept;
  }

  async remove(): Promise<void> {
    if (this.removed) return;
    this.removed = true;
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  }
}
