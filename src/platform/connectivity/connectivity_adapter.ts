import { AppState } from 'react-native';

import type { Subscription } from '../subscription';
import type { Connectivity } from './connectivity';

/**
 * React Native has no network signal of its own: coming back to the app stands in for it, as a
 * viewer who turns on Wi-Fi or mobile data does so in the device settings and returns.
 */
export class ConnectivityAdapter implements Connectivity {
  onOnline(listener: () => void): Subscription {
    let last = AppState.currentState;
    return AppState.addEventListener('change', (status) => {
      if (status === 'active' && last !== 'active') listener();
      last = status;
    });
  }
}
