/*
 * Drives createProgress with a recording output and a clock moved by hand, then compares what was
 * written, piece by piece and in order. Elapsed times therefore come out exact without waiting.
 * The output's isTTY flag decides whether a step draws a live line or prints plain ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createProgress, duration } from './start_progress.mjs';

/**
 * Each write becomes one array element, so the tests can tell separate writes apart.
 */
function fakeOutput({ tty = false } = {}) {
  const written = [];
  return { isTTY: tty, written, write: (text) => written.push(text) };
}

test('durations read as seconds, then minutes and seconds', () => {
  // Rounding comes first: 400 ms gives 0 s, and 185 s is 3 × 60 + 5.
  assert.equal(duration(400), '0 s');
  assert.equal(duration(59_400), '59 s');
  assert.equal(duration(185_000), '3 min 5 s');
});

test('away from a terminal each step says when it starts and how long it took', () => {
  const out = fakeOutput();
  let time = 0;
  const progress = createProgress({ out, now: () => time });

  const step = progress.step('Installing');
  step.relabel('Compiling');
  progress.say('[service] warn slow');
  time = 12_000;
  step.done('Installed');

  assert.deepEqual(out.written, [
    '… Installing\n',
    '… Compiling\n',
    '[service] warn slow\n',
    '✔ Installed (12 s)\n',
  ]);
});

test('on a terminal the running line is cleared for other lines and drawn again', () => {
  const out = fakeOutput({ tty: true });
  let time = 0;
  const progress = createProgress({ out, now: () => time });

  const step = progress.step('Starting the service');
  time = 2_000;
  progress.say('✉ code');
  step.fail('The service did not start');

  // The dot stands for the spinner character, which changes with each drawing.
  assert.match(out.written[0], /^\r\x1b\[K. Starting the service… 0 s$/);
  assert.deepEqual(out.written.slice(1, 3), ['\r\x1b[K', '✉ code\n']);
  assert.match(out.written[3], /^\r\x1b\[K. Starting the service… 2 s$/);
  // Ending a step clears its line and does not draw it again.
  assert.deepEqual(out.written.slice(4), ['\r\x1b[K', '✖ The service did not start (2 s)\n']);
});

test('a failure with no step running is said on its own; a cancel cuts the step short', () => {
  const out = fakeOutput();
  let time = 0;
  const progress = createProgress({ out, now: () => time });

  progress.fail('The emulator stopped');
  // Turning reminders off leaves this step without a timer; the cancel supplies its closing line.
  progress.step('Building', { remind: false });
  time = 3_000;
  progress.cancel('Stopping everything…');

  assert.deepEqual(out.written, [
    '✖ The emulator stopped\n',
    '… Building\n',
    '✖ Building: cut short (3 s)\n',
    'Stopping everything…\n',
  ]);
});
