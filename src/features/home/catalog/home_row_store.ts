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

/**
 * The home tab's lists as the signed-in viewer last received them, so that the next start draws
 * them at once while their queries run. Only one viewer's lists are ever kept: they are dropped
 * at every sign-in and sign-out.
 */
export class HomeRowStore {
  constructor(private readonly container: KeyValueContainer) {}

  /** None when the container could not be opened: then nothing is kept. */
  static of(store: KeyValueStore): HomeRowStore | undefined {
    try {
      return new HomeRowStore(store.container(defaultContainer));
    } catch {
      return undefined;
    }
  }

  /** The reply data last kept for `path`; undefined when there is none or it is unreadable. */
  read(path: string): unknown {
    const text = this.container.read(keyOf(path));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** Whether `data` is what is kept for `path`. */
  holds(path: string, data: unknown): boolean {
    return this.container.read(keyOf(path)) === JSON.stringify(data ?? null);
  }

  /** Keeps a home list's reply data; other lists are not kept. */
  keep(path: string, data: unknown): void {
    if (!homeRowPaths.includes(path)) return;
    const text = JSON.stringify(data ?? null);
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
