import type { PushTokenService } from '../../platform/push_token/push_token';
import type { Subscription } from '../../platform/subscription';
import { debugLog } from '../../utils/helpers/debug_log';
import type { ApiController } from './api_controller';

/** Registers the installation's push token with the service for the signed-in user. */
export class FCMService {
  private renewals: Subscription | undefined;

  constructor(
    private readonly api: ApiController,
    private readonly pushToken: PushTokenService,
  ) {}

  /** The current token, or nothing when the push service cannot give one. */
  async getToken(): Promise<string | undefined> {
    try {
      return await this.pushToken.getToken();
    } catch (error) {
      debugLog(`No push token: ${String(error)}`);
      return undefined;
    }
  }

  async updateToken(userId: string): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    await this.api.apiCall('users/updateFCMToken/', { user_id: userId, fcm_token: token });
  }

  /** Earlier subscriptions end first, so each renewal is registered once, for this user only. */
  listenForTokenRefresh(userId: string): void {
    this.stopListening();
    this.renewals = this.pushToken.onTokenRefresh((token) => {
      this.api.apiCall('users/updateFcmToken/', { user_id: userId, fcm_token: token }).catch(() => {
        // A renewal that cannot be registered now is registered at the next session start.
      });
    });
  }

  stopListening(): void {
    this.renewals?.remove();
    this.renewals = undefined;
  }
}
