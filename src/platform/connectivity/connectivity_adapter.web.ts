import type { Subscription } from '../subscription';
import type { Connectivity } from './connectivity';

/** The browser's own "online" event. */
export class ConnectivityAdapter implements Connectivity {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  onOnline(listener: () => void): Subscription {
    const entry = () => listener();
    this.target.addEventListener('online', entry);
    return { remove: () => this.target.removeEventListener('online', entry) };
  }
}
