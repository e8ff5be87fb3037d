import type { Subscription } from '../subscription';

/** Word that the network may be back, so that a wait for the service can try again at once. */
export interface Connectivity {
  onOnline(listener: () => void): Subscription;
}
