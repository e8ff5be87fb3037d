/*
 * Feeds withEntryPreloads small made-up pages and a reader function in place of files, so no
 * export is run. The cases cover when a preload is added, when the page must come back unchanged,
 * which script is read and when it throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withEntryPreloads } from './web_export.mjs';

const folder = '/_expo/static/js/web/';
const page = (scripts, head = '') =>
  `<html><head><title>App</title>${head}</head><body><div id="root"></div>${scripts
    .map((name) => `<script src="${folder}${name}" defer></script>`)
    .join('')}</body></html>`;
/**
 * Only the last name fits the entry pattern, index- followed by hexadecimal digits and .js.
 */
const firstScripts = ['__expo-metro-runtime-1a.js', '__common-2b.js', 'index-3c.js'];

describe('the exported page', () => {
  it('preloads in its head each script the entry loads on demand, once', () => {
    // The script is named twice so that the count of one below tests the removal of duplicates.
    const entry = `x(0,"${folder}main-4d.js");y("${folder}main-4d.js")`;
    const html = withEntryPreloads(page(firstScripts), () => entry);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.equal(
      head.match(/rel="preload" as="script" href="\/_expo\/static\/js\/web\/main-4d.js"/g)?.length,
      1,
    );
    assert.match(html, /<body><div id="root"><\/div><script src=/);
  });

  for (const [name, entry, head] of [
    ['names no other script', 'no chunk here', ''],
    ['names only scripts the page loads already', `"${folder}__common-2b.js"`, ''],
    [
      'already preloads it',
      `"${folder}main-4d.js"`,
      `<link rel="preload" as="script" href="${folder}main-4d.js" />`,
    ],
  ]) {
    // With no preload left to add, the same html is returned, without even a change of whitespace.
    it(`is left as it is when the entry ${name}`, () => {
      const html = page(firstScripts, head);
      assert.equal(
        withEntryPreloads(html, () => entry),
        html,
      );
    });
  }

  it('reads the entry the page names', () => {
    const read = [];
    // The comma expression records the path and still returns a string, which the search for
    // script names needs.
    withEntryPreloads(page(firstScripts), (path) => (read.push(path), ''));
    assert.deepEqual(read, [`${folder}index-3c.js`]);
  });

  it('fails on a page without an entry script', () => {
    assert.throws(() => withEntryPreloads(page([]), () => ''), /names no entry script/);
  });
});
