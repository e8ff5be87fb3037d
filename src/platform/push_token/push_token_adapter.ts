import * as Notifications from 'expo-notifications';

import type { Subscription } from '../subscription';
import type { PushTokenService } from './push_token';

/** The device token of the platform's push service (FCM on Android, APNs on iOS). */
export class PushTokenAdapter implements PushTokenService {
  async getToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    // Some builds (and the test mock) hand back no subscription object.
    const subscription: Subscription | undefined = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    return { remove: () => subscription?.remove() };
  }
}
