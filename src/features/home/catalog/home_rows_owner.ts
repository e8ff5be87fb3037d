import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';

/**
 * Kept home rows carry the mark of the sign-in they were received for. The mark is drawn afresh
 * at every sign-in and kept beside the user id in secure storage, so it says nothing about who
 * the viewer is, and rows kept for one sign-in never show under another.
 */
const ownerKey = 'home_rows_owner';

export function readHomeRowsOwner(storage: SecureStorage): Promise<string | null> {
  return storage.read(ownerKey);
}

export async function writeHomeRowsOwner(storage: SecureStorage, owner: string): Promise<void> {
  await storage.write(ownerKey, owner);
}

export async function deleteHomeRowsOwner(storage: SecureStorage): Promise<void> {
  await storage.delete(ownerKey);
}

/** A mark no other sign-in on this device draws; it needs to be unique, not secret. */
export function newHomeRowsOwner(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  const time = Date.now().toString(36);
  return `${time}-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
