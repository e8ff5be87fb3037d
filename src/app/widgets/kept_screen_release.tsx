import { useLayoutEffect } from 'react';

import { useRegistry } from '../../core/registry_context';
import { Platform } from '../../platform/platform';

/**
 * Drawn with the first screen past the splash: the copy of the home page that the browser may
 * show at start gives way to the app's own screen in the same frame.
 */
export function KeptScreenRelease() {
  const keptScreen = useRegistry().find(Platform).keptScreen;
  useLayoutEffect(() => keptScreen.release(), [keptScreen]);
  return null;
}
