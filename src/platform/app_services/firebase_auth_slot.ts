import type { Auth } from 'firebase/auth';

/**
 * Hands the firebase auth instance from the app services to the sign-in adapters; one slot is
 * made with the platform and given to each of them. Firebase is large, so it is started the first
 * time a sign-in asks for it.
 */
export class FirebaseAuthSlot {
  private start?: () => Promise<Auth>;
  private started?: Promise<Auth>;

  get isConfigured(): boolean {
    return this.start !== undefined;
  }

  configure(start: () => Promise<Auth>): void {
    this.start = start;
  }

  /** Rejects when firebase was not configured for this build; a failed start is tried again. */
  auth(): Promise<Auth> {
    const start = this.start;
    if (!start) return Promise.reject(new Error('Google sign-in is not configured'));
    if (!this.started) {
      this.started = start();
      this.started.catch(() => (this.started = undefined));
    }
    return this.started;
  }
}
