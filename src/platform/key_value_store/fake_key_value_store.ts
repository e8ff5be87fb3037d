/*
 * Keeps named containers in memory so that code using the store can run without real storage.
 * Seeding, opening and looking up a name all go through one lazily filled map, so they meet in the
 * same container object. Whether a name is open is tracked apart from whether its container
 * exists, which lets a test seed values while lookups still fail as unopened. Scripted failures
 * are used up by the next operation of their kind.
 */
import type { KeyValueContainer, KeyValueStore } from './key_value_store';

export class FakeKeyValueContainer implements KeyValueContainer {
  readonly values = new Map<string, string>();
  private nextFailure?: Error;

  constructor(readonly name: string) {}

  /** The next write or remove rejects (after changing memory, as the real one does). */
  failNextWrite(error: Error = new Error('Storage write failed')): void {
    this.nextFailure = error;
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    // Memory changes before the scripted failure is thrown, so after a rejected write the new
    // value is still read back.
    this.values.set(key, value);
    this.throwIfScripted();
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.throwIfScripted();
  }

  /**
   * The failure is cleared before it is thrown, so one script rejects one write or remove and a
   * retry succeeds. Thrown inside an async method, it reaches the caller as a rejection.
   */
  private throwIfScripted(): void {
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
  }
}

/** In-memory containers; tests may seed values before the code under test opens them. */
export class FakeKeyValueStore implements KeyValueStore {
  /** Names in the order `open` was called. */
  readonly openCalls: string[] = [];
  private readonly containers = new Map<string, FakeKeyValueContainer>();
  private readonly opened = new Set<string>();
  private nextOpenFailure?: Error;

  /** The container's storage, whether or not it was opened yet. */
  stored(containerName: string): FakeKeyValueContainer {
    let container = this.containers.get(containerName);
    if (!container) {
      container = new FakeKeyValueContainer(containerName);
      this.containers.set(containerName, container);
    }
    return container;
  }

  seed(containerName: string, key: string, value: string): void {
    // Goes straight to the map rather than through write, so seeding neither uses up a scripted
    // write failure nor opens the container.
    this.stored(containerName).values.set(key, value);
  }

  failNextOpen(error: Error = new Error('Storage could not be opened')): void {
    this.nextOpenFailure = error;
  }

  isOpen(containerName: string): boolean {
    return this.opened.has(containerName);
  }

  async open(containerName: string): Promise<KeyValueContainer> {
    // Recorded before the failure check, so failed opens and repeated opens appear in the log too.
    this.openCalls.push(containerName);
    const failure = this.nextOpenFailure;
    this.nextOpenFailure = undefined;
    if (failure) throw failure;
    // Reached only on success: after a scripted failure the name stays unopened unless an earlier
    // open had succeeded.
    this.opened.add(containerName);
    return this.stored(containerName);
  }

  container(containerName: string): KeyValueContainer {
    if (!this.opened.has(containerName)) {
      throw new Error(`Key-value container "${containerName}" is not open`);
    }
    return this.stored(containerName);
  }
}
