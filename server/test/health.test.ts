/*
 * Checks how the service reports database trouble, both while running and at start. The first test
 * asks the health route over a writable and a read-only connection to the same file; the second
 * runs the real entry point in a child process and reads its exit status and error output.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { openSqlite } from '../src/db/sqlite_backend.ts';
import { SEED } from './helpers.ts';

test('health says whether the database can be written', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'health-'));
  const path = join(folder, 'service.sqlite');
  // Creates, migrates and seeds the file, then closes it. A read-only connection cannot create a
  // database, so the file has to exist before the cases open it.
  await (await openDatabase(path, SEED, () => new Date())).close();
  const cases = [
    { name: 'writable', db: openSqlite(path), status: 200, success: true },
    { name: 'read-only', db: openSqlite(path, { readonly: true }), status: 503, success: false },
  ];
  try {
    for (const c of cases) {
      const app = buildApp({ db: c.db });
      const reply = await app.inject({ method: 'GET', url: '/health' });
      await app.close();
      await c.db.close();
      assert.equal(reply.statusCode, c.status, c.name);
      assert.equal(reply.json().success, c.success, c.name);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('a database folder that cannot be made stops the start with one clear line', () => {
  const folder = mkdtempSync(join(tmpdir(), 'health-'));
  // A file where the folder should be: the folder can never be created.
  writeFileSync(join(folder, 'taken'), '');
  try {
    // A separate process is needed because a failed start ends the process, which would take the
    // test runner with it. The timeout stops a service that starts after all from hanging the
    // test.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, DB_PATH: join(folder, 'taken', 'db.sqlite'), PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    const lines = run.stderr.trim().split('\n');
    // Exactly one line rules out a stack trace, and the full output is shown if the count differs.
    assert.equal(lines.length, 1, run.stderr);
    assert.match(lines[0]!, /^Cannot open the database .*taken.*db\.sqlite: /);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
