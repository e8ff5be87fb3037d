import type { Subscription } from '../subscription';

/** The installation's push-messaging token. */
export interface PushTokenService {
  /** The current token; rejects when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Called with each renewed token. */
  onTokenRefresh(listener: (token: string) => void): Subscription;
}
