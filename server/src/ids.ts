import { randomBytes, randomInt, randomUUID } from 'node:crypto';

export function newUserId(): string {
  return randomUUID();
}

// Without 0/O and 1/I so an operator can read a reference aloud or type it.
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Short reference such as ORD-7KQ2M9XA: shown to the viewer as the payment reference. */
export function newReference(prefix: string): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)];
  return `${prefix}-${out}`;
}

/** A fresh id for one request, tied to nothing stored. */
export function newRequestId(): string {
  return `req-${randomUUID()}`;
}

export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newSixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
