import type { EarlyRequest } from './early_request';

type Left = EarlyRequest | Promise<EarlyRequest | undefined>;
type EarlyGlobal = { __earlyRequests?: Record<string, Left | undefined> };

function take(path: string): Left | undefined {
  const requests = (globalThis as EarlyGlobal).__earlyRequests;
  const early = requests?.[path];
  if (requests) delete requests[path];
  return early;
}

/** The request to `path` that the page's first scripts sent, taken once. */
export function takeEarlyRequest(path: string): EarlyRequest | undefined {
  const early = take(path);
  return early instanceof Promise ? undefined : early;
}

/**
 * The request to `path` that the page's first scripts send once they know whether to, taken once;
 * undefined when they sent none.
 */
export function takeLaterEarlyRequest(path: string): Promise<EarlyRequest | undefined> {
  return Promise.resolve(take(path)).catch(() => undefined);
}
