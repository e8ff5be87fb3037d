import {
  defaultContainer,
  type KeyValueContainer,
  type KeyValueStore,
} from '../../../platform/key_value_store/key_value_store';

/** The queries whose lists the home tab shows. */
export const homeRowPaths: readonly string[] = [
  'library/featured/',
  'library/watching/',
  'library/recommended/',
  'library/trending/',
  'library/new/',
  'library/collections/',
];

const keyOf = (path: string) => `homeRows:${path}`;

/** How a list is kept: its reply data and the sign-in it was received for. */
interface KeptRow {
  owner: string;
  data: unknown;
}

/** The stored text of a list's `data` kept for the sign-in marked `owner`. */
export function keptRowText(owner: string, data: unknown): string {
  return JSON.stringify({ owner, data: data ?? null } satisfies KeptRow);
}

/**
 * The home tab's lists as the signed-in viewer last received them, so that the next start draws
 * them at once while their queries run. Each list is kept with the mark of the sign-in it came
 * for (see `home_rows_owner.ts`) and drawn only under that sign-in; they are also dropped at
 * every sign-in and sign-out.
 */
export class HomeRowStore {
  /** `owner` gives the mark of the sign-in now current, empty when nobody is signed in. */
  constructor(
    private readonly container: KeyValueContainer,
    private readonly owner: () => string,
  ) {}

  /** None when the container could not be opened: then nothing is kept. */
  static of(store: KeyValueStore, owner: () => string): HomeRowStore | undefined {
    try {
      return new HomeRowStore(store.container(defaultContainer), owner);
    } catch {
      return undefined;
    }
  }

  /**
   * The reply data last kept for `path` under the current sign-in; undefined when there is none,
   * it is unreadable or it was kept for another.
   */
  read(path: string): unknown {
    const owner = this.owner();
    const text = this.container.read(keyOf(path));
    if (owner === '' || text === undefined) return undefined;
    try {
      const kept = JSON.parse(text) as Partial<KeptRow> | null;
      return kept?.owner === owner ? kept.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether `data` is what is kept for `path` under the current sign-in. */
  holds(path: string, data: unknown): boolean {
    return this.container.read(keyOf(path)) === keptRowText(this.owner(), data);
  }

  /**
   * Keeps a home list's reply data, received for the sign-in marked `owner`. A reply that arrives
   * once that sign-in has ended is not kept; other lists are never kept.
   */
  keep(path: string, data: unknown, owner: string): void {
    if (!homeRowPaths.includes(path) || owner === '' || owner !== this.owner()) return;
    const text = keptRowText(owner, data);
    if (this.container.read(keyOf(path)) === text) return;
    // A write that fails only costs the next start its early rows.
    this.container.write(keyOf(path), text).catch(() => undefined);
  }

  async forget(): Promise<void> {
    await Promise.all(
      homeRowPaths.map((path) => this.container.remove(keyOf(path)).catch(() => undefined)),
    );
  }
}
