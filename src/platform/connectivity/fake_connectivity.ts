/*
 * Keeps the connection state in memory and lets the caller drive it with goOnline and setCellular.
 * The two kinds of subscription have a set each, filled through one helper; listenerCount covers
 * the onOnline set alone.
 */
import type { Subscription } from '../subscription';
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();
  private readonly connectionListeners = new Set<() => void>();
  private cellular = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  goOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The device moves to mobile data (true) or off it; the listeners hear of it. */
  setCellular(cellular: boolean): void {
    // Set before the listeners run, so one that asks isCellular gets the new value. They are
    // called even when the value stays the same.
    this.cellular = cellular;
    for (const listener of [...this.connectionListeners]) listener();
  }

  onOnline(listener: () => void): Subscription {
    return subscribe(this.listeners, listener);
  }

  isCellular(): boolean {
    return this.cellular;
  }

  onConnectionChange(listener: () => void): Subscription {
    return subscribe(this.connectionListeners, listener);
  }
}

function subscribe(listeners: Set<() => void>, listener: () => void): Subscription {
  // The wrapper gives each subscription its own entry, so a function added twice is called twice
  // and each removal takes away one of them.
  const entry = () => listener();
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}
