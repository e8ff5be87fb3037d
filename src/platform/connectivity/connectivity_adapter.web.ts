import type { Subscription } from '../subscription';
import type { Connectivity } from './connectivity';

/** The part of the browser's Network Information that tells the kind of connection. */
export interface ConnectionInfo
  extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  readonly type?: string;
}

function browserConnection(): ConnectionInfo | undefined {
  return (globalThis.navigator as { connection?: ConnectionInfo } | undefined)?.connection;
}

/**
 * The browser's own "online" event, and its Network Information where it has one: only a
 * browser that says "cellular" counts as on mobile data (most desktop browsers say nothing).
 */
export class ConnectivityAdapter implements Connectivity {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly connection: () => ConnectionInfo | undefined = browserConnection,
  ) {}

  onOnline(listener: () => void): Subscription {
    const entry = () => listener();
    this.target.addEventListener('online', entry);
    return { remove: () => this.target.removeEventListener('online', entry) };
  }

  isCellular(): boolean {
    return this.connection()?.type === 'cellular';
  }

  onConnectionChange(listener: () => void): Subscription {
    const connection = this.connection();
    if (!connection) return { remove: () => undefined };
    const entry = () => listener();
    connection.addEventListener('change', entry);
    return { remove: () => connection.removeEventListener('change', entry) };
  }
}
