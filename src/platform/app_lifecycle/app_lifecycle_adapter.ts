/*
 * Maps AppState's statuses to two states and passes on the changes between them. Each onChange
 * call keeps its own last state, read from AppState as it subscribes, so listeners do not affect
 * one another.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Subscription } from '../subscription';
import type { AppLifecycle, LifecycleState } from './app_lifecycle';

function lifecycleState(status: AppStateStatus): LifecycleState | undefined {
  if (status === 'active') return 'foreground';
  if (status === 'background' || status === 'inactive') return 'background';
  return undefined;
}

/** AppState, reduced to foreground and background; repeats are not reported. */
export class AppLifecycleAdapter implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Subscription {
    let last = lifecycleState(AppState.currentState);
    return AppState.addEventListener('change', (status) => {
      const next = lifecycleState(status);
      // After 'inactive' has set last to 'background', a following 'background' stops here. A
      // status without a mapping stops here too and leaves last as it was.
      if (!next || next === last) return;
      last = next;
      listener(next);
    });
  }
}
