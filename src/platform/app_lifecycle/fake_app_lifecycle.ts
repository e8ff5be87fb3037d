/*
 * Keeps lifecycle listeners in memory and lets the caller send them a state by hand with emit,
 * which passes repeats on as well.
 */
import type { Subscription } from '../subscription';
import type { AppLifecycle, LifecycleState } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  onChange(listener: (state: LifecycleState) => void): Subscription {
    // A new wrapper for each call keeps two subscriptions of the same function apart in the set,
    // so removing one leaves the other.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }
}
