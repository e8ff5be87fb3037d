import type { Subscription } from '../subscription';

/** The listeners of a video player's changes. */
export class ChangeListeners {
  // Replaced, never changed in place, so that a listener removed while they are told is skipped
  // only from the next change on.
  private listeners: readonly (() => void)[] = [];

  add(listener: () => void): Subscription {
    // Wrapped, so that one function added twice is removed once per subscription.
    const entry = () => listener();
    this.listeners = [...this.listeners, entry];
    return {
      remove: () => {
        this.listeners = this.listeners.filter((candidate) => candidate !== entry);
      },
    };
  }

  clear(): void {
    this.listeners = [];
  }

  notify(): void {
    const listeners = this.listeners;
    for (let index = 0; index < listeners.length; index++) listeners[index]?.();
  }
}
