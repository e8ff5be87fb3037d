/*
 * Compares the exact text shownServiceLine returns for single lines of service output. The first
 * test passes its own marking function; the table of cases leaves it out and so gets the default,
 * which returns text unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shownServiceLine } from './service_output.mjs';

test('a mailed code stands on a line of its own and is marked', () => {
  // Visible brackets show that only the code's text is marked, with both line breaks left outside.
  const marked = (text) => `<${text}>`;
  assert.equal(
    shownServiceLine('[outbox] code for new@example.com: 123456', marked),
    '\n<  ✉  Code for new@example.com: 123456>\n',
  );
});

// 12.6 ms rounds to 13, and 42 parses as JSON but is a number, so the type check returns it
// unparsed.
for (const [what, line, shown] of [
  ['a warning', '{"level":40,"time":1,"msg":"slow database"}', '[service] warn slow database'],
  [
    'a request, when requests are logged',
    '{"level":30,"msg":"incoming request","req":{"method":"POST","url":"/v1/users/loginEmail/"}}',
    '[service] info incoming request POST /v1/users/loginEmail/',
  ],
  [
    'its reply',
    '{"level":30,"msg":"request completed","res":{"statusCode":200},"responseTime":12.6}',
    '[service] info request completed → 200 in 13 ms',
  ],
  [
    'an error with its reason',
    '{"level":50,"msg":"request failed","err":{"message":"disk full"}}',
    '[service] error request failed (disk full)',
  ],
  ['a line that is not JSON', 'Cannot open the database x', '[service] Cannot open the database x'],
  ['JSON that is not an entry', '42', '[service] 42'],
]) {
  test(`shows ${what} on one short line`, () => {
    assert.equal(shownServiceLine(line), shown);
  });
}
