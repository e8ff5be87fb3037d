import type { Database } from 'better-sqlite3';

/** The settings an operator may change; anything else is a typo. */
export const SETTING_KEYS = ['latest_version', 'download_url', 'payment_phone'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export function isSettingKey(key: string): key is SettingKey {
  return (SETTING_KEYS as readonly string[]).includes(key);
}

export class SettingsStore {
  constructor(private readonly db: Database) {}

  get(key: SettingKey): string {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      | { value: string }
      | undefined;
    return row?.value ?? '';
  }

  set(key: SettingKey, value: string): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }

  all(): Record<SettingKey, string> {
    const out = {} as Record<SettingKey, string>;
    for (const key of SETTING_KEYS) out[key] = this.get(key);
    return out;
  }
}
