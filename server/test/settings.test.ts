import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { CommandError, runCommand } from '../src/commands.ts';
import { appVersionFrom, databaseLabel, DEFAULTS, readConfig } from '../src/config.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrate } from '../src/db/schema.ts';
import { seedDatabase } from '../src/db/seed.ts';
import { openSqlite } from '../src/db/sqlite_backend.ts';
import { expectOk, makeHarness, SEED, TestClock, type Harness } from './helpers.ts';

describe('app version and settings', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());

  test('appVersion answers the seeded settings as texts', async () => {
    const data = await expectOk(h, 'settings/appVersion/', { user_id: '' });
    assert.deepEqual(data, {
      latest_version: SEED.latestVersion,
      download_url: SEED.downloadUrl,
      payment_phone: SEED.paymentPhone,
    });
  });

  test('set-setting changes what appVersion answers', async () => {
    const out: string[] = [];
    await runCommand(['set-setting', 'latest_version', '9.9.9'], {
      db: h.db,
      now: h.clock.now,
      out: (l) => out.push(l),
    });
    assert.deepEqual(out, ['latest_version = 9.9.9']);
    const data = await expectOk(h, 'settings/appVersion/', { user_id: 'anyone' });
    assert.equal(data.latest_version, '9.9.9');
    assert.equal(data.payment_phone, SEED.paymentPhone);
  });

  const mistakes: string[][] = [
    ['set-setting', 'latest_versoin', '1'],
    ['set-setting', 'latest_version'],
    ['no-such-command'],
  ];
  for (const argv of mistakes) {
    test(`operator mistake ${argv.join(' ')} is reported`, async () => {
      await assert.rejects(
        () => runCommand(argv, { db: h.db, now: h.clock.now, out: () => {} }),
        CommandError,
      );
    });
  }
});

describe('app version default', () => {
  const dir = mkdtempSync(join(tmpdir(), 'appjson-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  const cases: { name: string; content: string | undefined; expected: string }[] = [
    {
      name: 'the app config version',
      content: JSON.stringify({ expo: { name: 'x', version: '3.4.5' } }),
      expected: '3.4.5',
    },
    { name: 'missing file', content: undefined, expected: DEFAULTS.latestVersion },
    {
      name: 'no version key',
      content: JSON.stringify({ expo: {} }),
      expected: DEFAULTS.latestVersion,
    },
    { name: 'unreadable JSON', content: '{ nope', expected: DEFAULTS.latestVersion },
  ];
  cases.forEach((c, i) => {
    test(`latest_version from ${c.name}`, () => {
      const path = join(dir, `app${i}.json`);
      if (c.content !== undefined) writeFileSync(path, c.content);
      assert.equal(appVersionFrom(path), c.expected);
      assert.equal(readConfig({ APP_JSON_PATH: path }).seed.latestVersion, c.expected);
    });
  });

  test('environment settings override the defaults', () => {
    const config = readConfig({
      PORT: '4100',
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      CORS_ORIGINS: 'https://a.test, https://b.test',
      APP_LATEST_VERSION: '7.0.0',
      APP_DOWNLOAD_URL: 'https://get.test',
      PAYMENT_PHONE: '0799999999',
      SEED_PASSWORD: 'Other-pass1',
      NODE_ENV: 'production',
      PUBLIC_BASE_URL: 'https://api.test/',
    });
    assert.equal(config.port, 4100);
    assert.equal(config.host, '127.0.0.1');
    assert.deepEqual(config.corsOrigins, ['https://a.test', 'https://b.test']);
    assert.deepEqual(config.seed, {
      password: 'Other-pass1',
      latestVersion: '7.0.0',
      downloadUrl: 'https://get.test',
      paymentPhone: '0799999999',
    });
    assert.equal(config.production, true);
    assert.equal(config.publicBaseUrl, 'https://api.test');
    assert.throws(() => readConfig({ PORT: 'eighty' }), /PORT/);
  });

  test('a PostgreSQL address and the balancers come from the environment', () => {
    const config = readConfig({
      DATABASE_URL: 'postgres://svc:secret@db.internal:5432/streaming',
      TRUST_PROXY: ' 10.0.0.2, 10.0.1.0/24 ',
    });
    assert.equal(config.databaseUrl, 'postgres://svc:secret@db.internal:5432/streaming');
    assert.deepEqual(config.trustProxy, ['10.0.0.2', '10.0.1.0/24']);
    assert.equal(databaseLabel(config), 'PostgreSQL db.internal:5432/streaming');
    const plain = readConfig({ DB_PATH: '/srv/data/s.sqlite' });
    assert.equal(plain.databaseUrl, undefined);
    assert.deepEqual(plain.trustProxy, []);
    assert.equal(databaseLabel(plain), 'SQLite /srv/data/s.sqlite');
    assert.throws(() => readConfig({ DATABASE_URL: 'mysql://db/streaming' }), /DATABASE_URL/);
  });

  test('defaults without environment', () => {
    const config = readConfig({});
    assert.equal(config.port, 4000);
    assert.equal(config.host, '0.0.0.0');
    assert.equal(config.seed.password, 'Demo1234!');
    assert.equal(config.production, false);
    assert.match(config.dbPath, /data[/\\]streaming\.sqlite$/);
  });
});

test('seeding happens once: a reopened database keeps its changes', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'db-'));
  const path = join(dir, 'nested', 'streaming.sqlite');
  const clock = new TestClock();
  try {
    const first = await openDatabase(path, SEED, clock.now);
    await runCommand(['set-setting', 'payment_phone', '0755555555'], {
      db: first,
      now: clock.now,
      out: () => {},
    });
    const count = async (db: typeof first) =>
      ((await db.get('SELECT COUNT(*) AS n FROM users')) as { n: number }).n;
    const users = await count(first);
    await first.close();

    const second = await openDatabase(path, { ...SEED, paymentPhone: '0700000000' }, clock.now);
    const phone = (await second.get("SELECT value FROM settings WHERE key = 'payment_phone'")) as {
      value: string;
    };
    assert.equal(phone.value, '0755555555');
    assert.equal(await count(second), users);
    await second.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('repeated requests prepare each statement once', async () => {
  const db = openSqlite(':memory:');
  await migrate(db);
  await seedDatabase(db, SEED, new TestClock().now);
  const app = buildApp({ db });
  let prepared = 0;
  const prepare = db.raw.prepare.bind(db.raw);
  db.raw.prepare = ((sql: string) => {
    prepared++;
    return prepare(sql);
  }) as typeof db.raw.prepare;
  try {
    const ask = () =>
      app.inject({ method: 'POST', url: '/v1/settings/appVersion/', payload: { user_id: '' } });
    assert.equal((await ask()).json().data.latest_version, SEED.latestVersion);
    const afterFirst = prepared;
    for (let i = 0; i < 20; i++) await ask();
    assert.ok(afterFirst <= 1, `${afterFirst} statements for one request`);
    assert.equal(prepared, afterFirst);
  } finally {
    await app.close();
    await db.close();
  }
});
