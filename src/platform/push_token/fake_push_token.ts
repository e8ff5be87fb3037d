import type { Subscription } from '../subscription';
import type { PushTokenService } from './push_token';

/** Scriptable push service: set or fail the token, emit renewals, count live listeners. */
export class FakePushToken implements PushTokenService {
  getTokenCalls = 0;
  private token = 'fake-push-token';
  private failure?: Error;
  private readonly listeners = new Set<(token: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  setToken(token: string): void {
    this.token = token;
    this.failure = undefined;
  }

  /** Every later getToken rejects, until setToken. */
  fail(error: Error = new Error('No push token')): void {
    this.failure = error;
  }

  emitRefresh(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  async getToken(): Promise<string> {
    this.getTokenCalls += 1;
    if (this.failure) throw this.failure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    // Wrapped so that the same function subscribed twice counts twice.
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }
}
