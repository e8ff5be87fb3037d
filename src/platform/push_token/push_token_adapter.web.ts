/*
 * Fills the push token role on the web: asking for a token rejects, and a renewal listener is
 * never called.
 */
import type { Subscription } from '../subscription';
import type { PushTokenService } from './push_token';

/** The web build registers no push token. */
export class PushTokenAdapter implements PushTokenService {
  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available on the web');
  }

  onTokenRefresh(): Subscription {
    return { remove: () => undefined };
  }
}
