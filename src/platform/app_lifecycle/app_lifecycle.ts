import type { Subscription } from '../subscription';

export type LifecycleState = 'foreground' | 'background';

/** Foreground and background notifications of the app. */
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Subscription;
}
