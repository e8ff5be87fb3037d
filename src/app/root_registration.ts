import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

let shown: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Nothing (the launch image stays in front) until the start hands over what to show. */
function StartedRoot(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => shown);
}

/**
 * A device runs the registered root as soon as the code has been read, before any asynchronous
 * start step could finish: the root is registered at once, and the start hands it the
 * application (or the reason it cannot run) through the function returned.
 */
export function registerRoot(): (root: ReactElement) => void {
  registerRootComponent(StartedRoot);
  return (root) => {
    shown = root;
    for (const listener of listeners) listener();
  };
}
