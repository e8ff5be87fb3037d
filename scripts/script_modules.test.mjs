/*
 * Checks how an exported script is divided into modules and how script addresses are found in a
 * page and in a script. The module test builds a small bundle together with a real source map, so
 * the mapped segments are counted as they would be for an export. The address tests need only
 * text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SourceMapGenerator } from 'source-map-js';

import { initialScripts, onDemandScripts, scriptModules } from './script_modules.mjs';

/** A script of Metro's shape: a runtime line, then one line per module, mapped to `sources`. */
function script(lines) {
  const map = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach(({ sources }, index) => {
    // Each entry is one mapped segment, so naming a source twice gives it twice the weight.
    // Columns 0, 4, 8 keep the segments of a line apart.
    sources.forEach((source, column) =>
      map.addMapping({
        generated: { line: index + 1, column: column * 4 },
        original: { line: 1, column: 0 },
        source,
      }),
    );
  });
  return { code: lines.map(({ code }) => code).join('\n'), map: map.toString() };
}

test('gives each module to the source most of its segments come from, largest first', () => {
  // 1,623 bytes of repetitive code, long enough to shrink under gzip; a very short text would grow
  // by the format's header and trailer.
  const big = `__d(function(){${'var a=1;'.repeat(200)}},1,[]);`;
  // Eight lines, four modules. The third line has one segment from /helper.ts and two from
  // /big.ts, so /big.ts owns it. "two`" does not start with __d( and joins the module above, while
  // __r( ends that module.
  const { code, map } = script([
    { code: 'var __BUNDLE_START_TIME__=0;', sources: ['/runtime.js'] },
    { code: '__d(function(){},0,[1]);', sources: ['/index.ts'] },
    { code: big, sources: ['/helper.ts', '/big.ts', '/big.ts'] },
    { code: '__d(function(){x()},2,[]);', sources: [] },
    { code: '__d(function(){const s=`one', sources: ['/long.ts'] },
    { code: 'two`},3,[]);', sources: ['/long.ts'] },
    { code: '__r(0);', sources: ['/runtime.js'] },
    { code: '//# sourceMappingURL=index.js.map', sources: [] },
  ]);

  const modules = scriptModules(code, map);

  // The runtime's lines are no module; a module's text may run over several lines.
  assert.deepEqual(modules.map(({ source }) => source).sort(), [
    '(unmapped)',
    '/big.ts',
    '/index.ts',
    '/long.ts',
  ]);
  const long = modules.find(({ source }) => source === '/long.ts');
  // The newline between the two lines counts towards the size; the text is ASCII, so its length
  // equals its bytes.
  assert.equal(long.bytes, '__d(function(){const s=`one\ntwo`},3,[]);'.length);
  assert.equal(modules[0].source, '/big.ts');
  assert.equal(modules[0].bytes, big.length);
  assert.ok(modules[0].gzip < modules[0].bytes);
  // The order goes by compressed size, not by raw bytes.
  assert.ok(modules.every(({ gzip }, index) => index === 0 || gzip <= modules[index - 1].gzip));
});

test("finds the page's scripts and the scripts a script loads on demand", () => {
  const html =
    '<script>inline()</script><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
    '<script defer src="/_expo/static/js/web/index-2.js"></script>';
  assert.deepEqual(initialScripts(html), [
    '/_expo/static/js/web/__common-1.js',
    '/_expo/static/js/web/index-2.js',
  ]);

  // Modules 153 and 7 share one address, which must be listed once, in the order first met.
  const entry =
    '__d(function(){},0,{"0":1,"1":153,"paths":{"153":"/_expo/static/js/web/main-3.js"}});\n' +
    '__d(function(){},5,{"0":7,"paths":{"7":"/_expo/static/js/web/main-3.js","8":"/x-4.js"}});';
  assert.deepEqual(onDemandScripts(entry), ['/_expo/static/js/web/main-3.js', '/x-4.js']);
  // Dependencies given as a plain array hold no "paths", so nothing is loaded on demand.
  assert.deepEqual(onDemandScripts('__d(function(){},1,[2,3]);'), []);
});
