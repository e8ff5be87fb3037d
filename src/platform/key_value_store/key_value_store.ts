/** One named container, loaded into memory when opened: reads are synchronous, writes go through. */
export interface KeyValueContainer {
  readonly name: string;
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Named containers that persist across runs. */
export interface KeyValueStore {
  /** The container's keys are loaded before it is handed out; a second open gives the same one. */
  open(containerName: string): Promise<KeyValueContainer>;
  /** A container opened earlier; throws when it was not opened. */
  container(containerName: string): KeyValueContainer;
}

export const defaultContainer = 'default';
