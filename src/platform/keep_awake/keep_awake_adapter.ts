/*
 * Passes tagged requests on to expo-keep-awake and turns a rejection into a log line, so the
 * caller's promise still resolves.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../../utils/helpers/debug_log';
import { errorText } from '../../utils/helpers/error_text';
import type { KeepAwake } from './keep_awake';

/** expo-keep-awake; browsers without a wake lock refuse, which is only logged. */
export class KeepAwakeAdapter implements KeepAwake {
  async activate(tag: string): Promise<void> {
    try {
      // The `await` matters: without it a rejection would escape the `catch`.
      await activateKeepAwakeAsync(tag);
    } catch (error) {
      debugLog(`Keep-awake refused: ${errorText(error)}`);
    }
  }

  async deactivate(tag: string): Promise<void> {
    try {
      await deactivateKeepAwake(tag);
    } catch (error) {
      debugLog(`Keep-awake not released: ${errorText(error)}`);
    }
  }
}
