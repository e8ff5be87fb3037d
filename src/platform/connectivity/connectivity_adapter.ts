import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState,
  NetworkStateType,
} from 'expo-network';
import { AppState } from 'react-native';

import type { Subscription } from '../subscription';
import type { Connectivity } from './connectivity';

/**
 * React Native has no "online" signal of its own: coming back to the app stands in for it, as a
 * viewer who turns on Wi-Fi or mobile data does so in the device settings and returns. The kind
 * of connection comes from Expo's network module, asked only once something wants to know.
 */
export class ConnectivityAdapter implements Connectivity {
  private cellular = false;
  private watching = false;
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): Subscription {
    let last = AppState.currentState;
    return AppState.addEventListener('change', (status) => {
      if (status === 'active' && last !== 'active') listener();
      last = status;
    });
  }

  isCellular(): boolean {
    this.watch();
    return this.cellular;
  }

  onConnectionChange(listener: () => void): Subscription {
    this.watch();
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const take = (state: NetworkState) => {
      const cellular = state.type === NetworkStateType.CELLULAR;
      if (cellular === this.cellular) return;
      this.cellular = cellular;
      for (const listener of [...this.listeners]) listener();
    };
    try {
      addNetworkStateListener(take);
      getNetworkStateAsync().then(take, () => undefined);
    } catch {
      // Without the native module the connection is taken for one that costs nothing.
    }
  }
}
