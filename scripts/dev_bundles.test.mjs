/*
 * Checks how the script addresses, on-demand bundles and build errors of a development server are
 * read. Each function takes text and answers a value, so small handwritten pages and replies stand
 * in for a running server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildError, lazyBundles, pageScripts } from './dev_bundles.mjs';

test('finds the scripts of the page', () => {
  const html =
    '<script>inline()</script><script src="/index.ts.bundle?platform=web&dev=true" defer></script>' +
    '<script defer src="/other.js"></script>';
  assert.deepEqual(pageScripts(html), ['/index.ts.bundle?platform=web&dev=true', '/other.js']);
});

test('finds each web bundle a bundle loads on demand once, and nothing else', () => {
  const main = '/src/main.bundle?platform=web&dev=true&lazy=true&modulesOnly=true';
  // The repeated address must come back once. The android one fails the platform test, and so does
  // "webview", since "web" must be followed by "&" or the end.
  const code = [
    `__loadBundleAsync("${main}")`,
    `__loadBundleAsync("${main}")`,
    // An example in a comment of Metro's runtime.
    '"/foobar.bundle?platform=android&modulesOnly=true"',
    '"/src/legal.bundle?platform=webview"',
    '"not a bundle"',
  ].join(';');
  assert.deepEqual(lazyBundles(code), [main]);
});

test("reads Metro's reason for a failed build", () => {
  const reply = JSON.stringify({
    type: 'SyntaxError',
    message: 'src/a.ts: Unexpected token\n  1 | x',
  });
  assert.equal(buildError(500, reply), 'src/a.ts: Unexpected token');
  assert.equal(buildError(502, '<html>Bad gateway</html>'), 'HTTP 502');
});
