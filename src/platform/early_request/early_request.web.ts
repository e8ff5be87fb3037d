import type { EarlyRequest } from './early_request';

type EarlyGlobal = { __earlyRequest?: EarlyRequest };

/** The request `early_version_check.js` left in the page, taken once. */
export function takeEarlyRequest(): EarlyRequest | undefined {
  const page = globalThis as EarlyGlobal;
  const early = page.__earlyRequest;
  delete page.__earlyRequest;
  return early;
}
