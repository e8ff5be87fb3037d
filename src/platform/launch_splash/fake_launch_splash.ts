/*
 * Records calls to keep and remove; each removal is counted, even a repeated one.
 */
import type { LaunchSplash } from './launch_splash';

export class FakeLaunchSplash implements LaunchSplash {
  kept = false;
  removed = false;
  removeCalls = 0;

  async keep(): Promise<void> {
    this.kept = true;
  }

  async remove(): Promise<void> {
    this.removeCalls += 1;
    this.removed = true;
  }
}
