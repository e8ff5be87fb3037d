/*
 * Translates the app's orientation names into expo locks and requests the matching one, resolving
 * even when it is refused.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { debugLog } from '../../utils/helpers/debug_log';
import { errorText } from '../../utils/helpers/error_text';
import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

/**
 * The Record type makes the compiler demand a lock for each allowed orientation.
 */
const locks: Record<AllowedOrientations, OrientationLock> = {
  landscape: OrientationLock.LANDSCAPE,
  all: OrientationLock.ALL,
  portraitUp: OrientationLock.PORTRAIT_UP,
};

/** expo-screen-orientation; a refused lock is only logged. */
export class ScreenOrientationAdapter implements ScreenOrientation {
  async allow(orientations: AllowedOrientations): Promise<void> {
    try {
      // Awaited inside the try; a promise returned unawaited would reject past the catch.
      await lockAsync(locks[orientations]);
    } catch (error) {
      debugLog(`Orientation lock refused: ${errorText(error)}`);
    }
  }
}
