/** A request the page sent before any module ran, waiting for the app to take its reply. */
export interface EarlyRequest {
  readonly url: string;
  /** The body exactly as sent. */
  readonly body: string;
  readonly response: Promise<Response>;
  readonly abort: AbortController;
}

/** Devices load the whole app at once: nothing is sent ahead of it. */
export function takeEarlyRequest(_path: string): EarlyRequest | undefined {
  return undefined;
}

export function takeLaterEarlyRequest(_path: string): Promise<EarlyRequest | undefined> {
  return Promise.resolve(undefined);
}
