/*
 * Records each requested orientation instead of turning a screen, so a test can read the whole
 * history or the latest request.
 */
import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

export class FakeScreenOrientation implements ScreenOrientation {
  /** Every request, in order. */
  readonly calls: AllowedOrientations[] = [];

  /**
   * Undefined until the first request.
   */
  get current(): AllowedOrientations | undefined {
    return this.calls[this.calls.length - 1];
  }

  async allow(orientations: AllowedOrientations): Promise<void> {
    this.calls.push(orientations);
  }
}
