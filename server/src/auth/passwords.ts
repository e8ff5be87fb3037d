import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Stored as scrypt$N$r$p$salt$hash so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const WORKERS = 2;

interface ScryptJob {
  id: number;
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}
type ScryptResult = { id: number; key: Uint8Array } | { id: number; error: string };
type Waiting = { resolve: (key: Buffer) => void; reject: (error: Error) => void };

/**
 * Hashing runs on worker threads of its own. On libuv's shared pool a burst of sign-ins would
 * queue media file reads behind it and stall every video.
 */
class ScryptPool {
  private readonly workers = new Map<number, Worker>();
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  derive(
    password: string,
    salt: Buffer,
    cost: { N: number; r: number; p: number },
  ): Promise<Buffer> {
    const id = this.nextId++;
    const job: ScryptJob = {
      id,
      password: password.normalize('NFC'),
      salt,
      keyLength: KEY_LENGTH,
      options: { ...cost, maxmem: 64 * 1024 * 1024 },
    };
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const worker = this.worker(id % WORKERS);
      worker.ref();
      worker.postMessage(job);
    });
  }

  private worker(index: number): Worker {
    const existing = this.workers.get(index);
    if (existing) return existing;
    const worker = new Worker(new URL('./scrypt_worker.mjs', import.meta.url));
    worker.on('message', (result: ScryptResult) => {
      const waiting = this.waiting.get(result.id);
      this.waiting.delete(result.id);
      // An idle pool does not keep the process alive.
      if (this.waiting.size === 0) for (const w of this.workers.values()) w.unref();
      if (!waiting) return;
      if ('key' in result) waiting.resolve(Buffer.from(result.key));
      else waiting.reject(new Error(result.error));
    });
    worker.on('error', (error) => this.failAll(error));
    worker.on('exit', () => {
      this.workers.delete(index);
      this.failAll(new Error('password hashing stopped'));
    });
    this.workers.set(index, worker);
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

const pool = new ScryptPool();

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await pool.derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const key = await pool.derive(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummyHash: Promise<string> | undefined;

/** Spends the same work as a real check, so a missing account cannot be told apart by timing. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword('not-a-real-password');
  await verifyPassword(password, await dummyHash);
}
