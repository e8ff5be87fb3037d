import type { Subscription } from '../subscription';

/** What the client knows of the device's network. */
export interface Connectivity {
  /** Word that the network may be back, so that a wait for the service can try again at once. */
  onOnline(listener: () => void): Subscription;
  /** The device is on mobile data, as far as the platform tells; false when it does not. */
  isCellular(): boolean;
  /** Runs when the kind of connection may have changed (Wi-Fi to mobile data, for one). */
  onConnectionChange(listener: () => void): Subscription;
}
