/*
 * Runs real Node child processes through createParts and checks by process id what is left after
 * stopping them. A part prints a line once it is set up, and the tests wait for that line before
 * they stop anything. The helpers alive and gone judge processes that are not children of the test
 * itself, for which no exit event arrives here.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { test } from 'node:test';

import { createParts } from './start_parts.mjs';

/** Running, not a killed process left for its (new) parent to reap. */
function alive(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A killed process still answers signal 0 until it is reaped, so its state is read where /proc
  // exists: "12 (node) Z 1" splits at ") " and gives Z.
  const stat = `/proc/${pid}/stat`;
  return !existsSync(stat) || readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
}

/** Whether the process is gone within a second. */
async function gone(pid) {
  // Twenty waits of 50 ms make the second; stopAll awaits the parts' own exits but not those of
  // their helpers.
  for (let wait = 0; wait < 20 && alive(pid); wait += 1) {
    await new Promise((done) => setTimeout(done, 50));
  }
  return !alive(pid);
}

/** A part that starts a process of its own, as npx or the service's tools do, and names it. */
const withHelper = `
  const { spawn } = require('node:child_process');
  const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  console.log(helper.pid);
  setInterval(() => {}, 1000);
`;

function firstLine(stream) {
  return new Promise((done) => createInterface({ input: stream }).once('line', done));
}

test('when one part ends, the others are stopped with what they started', async () => {
  const parts = createParts();
  const long = parts.start('long', process.execPath, ['-e', withHelper], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The printed id proves that the helper runs before the short part ends.
  const helper = Number(await firstLine(long.stdout));
  parts.start('short', process.execPath, ['-e', 'setTimeout(() => process.exit(3), 100)']);

  assert.deepEqual(await parts.ended, { name: 'short', code: 3, signal: null });
  assert.ok(alive(long.pid) && alive(helper));

  await parts.stopAll();
  assert.ok(await gone(long.pid), 'the part');
  assert.ok(await gone(helper), 'what it started');
});

test('a part that ignores the request to stop is killed after the grace time', async () => {
  const parts = createParts();
  const stubborn = parts.start(
    'stubborn',
    process.execPath,
    ['-e', "process.on('SIGTERM', () => {}); console.log('ready'); setInterval(() => {}, 1000)"],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Before this line is printed the SIGTERM handler may not be installed, and the part would end
  // at once instead of lasting the 300 ms.
  await firstLine(stubborn.stdout);
  const started = Date.now();
  await parts.stopAll(300);
  assert.ok(!alive(stubborn.pid));
  assert.ok(Date.now() - started >= 300);
});

test('a part that reads the terminal stays in this group and is stopped by itself', async () => {
  const parts = createParts();
  const terminal = parts.start(
    'terminal',
    process.execPath,
    ['-e', 'setInterval(() => {}, 1000)'],
    {
      terminal: true,
      stdio: 'ignore',
    },
  );
  await parts.stopAll();
  // SIGTERM here shows that the first request ended it, not the kill after the grace time.
  assert.equal(terminal.signalCode, 'SIGTERM');
});

test('a command that cannot start ends the parts at once', async () => {
  const parts = createParts();
  parts.start('missing', '/nonexistent/command', []);
  const end = await parts.ended;
  assert.equal(end.name, 'missing');
  assert.match(end.error.message, /ENOENT/);
  // This must return although no process exists: the error event has settled the part's exit, and
  // signalling skips a part without a pid.
  await parts.stopAll();
});
