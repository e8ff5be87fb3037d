/*
 * Keeps named text settings in a key/value table, one row per key. The type and the run-time check
 * both derive from `SETTING_KEYS`, so a name added there extends both.
 */
import type { Sql } from '../db/sql.ts';

/** The settings an operator may change; anything else is a typo. */
export const SETTING_KEYS = ['latest_version', 'download_url', 'payment_phone'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export function isSettingKey(key: string): key is SettingKey {
  return (SETTING_KEYS as readonly string[]).includes(key);
}

export class SettingsStore {
  constructor(private readonly db: Sql) {}

  /**
   * A setting with no row reads as '', the same as one saved empty.
   */
  async get(key: SettingKey): Promise<string> {
    const row = (await this.db.get('SELECT value FROM settings WHERE key = ?', [key])) as
      | { value: string }
      | undefined;
    return row?.value ?? '';
  }

  async set(key: SettingKey, value: string): Promise<void> {
    await this.db.run(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [key, value],
    );
  }

  async all(): Promise<Record<SettingKey, string>> {
    const rows = await this.db.all<{ key: string; value: string }>(
      'SELECT key, value FROM settings',
    );
    const stored = new Map(rows.map((row) => [row.key, row.value]));
    const out = {} as Record<SettingKey, string>;
    // Walking the known keys, not the rows, fills the gaps with '' and leaves out stored keys that
    // are not listed.
    for (const key of SETTING_KEYS) out[key] = stored.get(key) ?? '';
    return out;
  }
}
