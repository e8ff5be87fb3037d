/*
 * Keeps values in a map and lets a test script one failure. Each operation checks for that failure
 * first, so a failing write or delete leaves the map unchanged.
 */
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage; `failNext` makes the next call of any kind reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private nextFailure?: Error;

  failNext(error: Error = new Error('Secure storage failed')): void {
    // Failures do not queue: a second call replaces the pending error.
    this.nextFailure = error;
  }

  async read(key: string): Promise<string | null> {
    this.throwIfScripted();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfScripted();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfScripted();
    this.values.delete(key);
  }

  private throwIfScripted(): void {
    const failure = this.nextFailure;
    // Cleared before the throw, so the following call works again.
    this.nextFailure = undefined;
    if (failure) throw failure;
  }
}
