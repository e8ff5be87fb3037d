import { needsDevelopmentBuild } from '../native_modules/expo_go';
import type { Subscription } from '../subscription';
import { loadNotificationsModule, type NotificationsModule } from './notifications_module';
import type { PushTokenService } from './push_token';

/** The device token of the platform's push service (FCM on Android, APNs on iOS). */
export class PushTokenAdapter implements PushTokenService {
  constructor(
    private readonly notifications: NotificationsModule | null = loadNotificationsModule(),
  ) {}

  async getToken(): Promise<string> {
    if (!this.notifications) throw new Error(`Push messages are off: ${needsDevelopmentBuild}`);
    const token = await this.notifications.getDevicePushTokenAsync();
    return String(token.data);
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    // Some builds (and the test mock) hand back no subscription object.
    const subscription: Subscription | undefined = this.notifications?.addPushTokenListener(
      (token) => listener(String(token.data)),
    );
    return { remove: () => subscription?.remove() };
  }
}
