// The web export's scripts and their largest modules, compressed: what the page loads before the
// app runs (index.html's scripts), what the entry asks for at once (the app's main script), and
// what is fetched later. Run with `npm run bench:script-modules`; BENCH_DIST (an export made with
// --source-maps) skips the export, BENCH_TOP (20) sets how many modules are listed.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { root } from './bench_setup.mjs';
import { gzipBytes, initialScripts, onDemandScripts, scriptModules } from './script_modules.mjs';

const top = Number(process.env.BENCH_TOP ?? 20);

/**
 * Returns a folder given in BENCH_DIST untouched and never deletes it; otherwise exports into a
 * temporary folder that lasts until the process ends. A failed export throws here and stops the
 * run.
 */
function exportedWeb() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const out = mkdtempSync(join(tmpdir(), 'bench-script-modules-'));
  // Registered before the export starts, so a failed export's folder goes too. Exit handlers can't
  // wait for asynchronous work, hence the synchronous removal.
  process.on('exit', () => rmSync(out, { recursive: true, force: true }));
  console.log(`Exporting the web build with source maps to ${out} ...`);
  // prettier-ignore
  execFileSync('npx', [
    'expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out, '--clear',
  ], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

const dist = exportedWeb();
const folder = join(dist, '_expo', 'static', 'js', 'web');
/**
 * Keeps just the last part of an address, so the result is the same string that joining `folder`
 * with a listed file name gives; the `includes` checks below depend on that.
 */
const fileOf = (address) => join(folder, basename(address));
/**
 * Drops a dash and 32 hex digits before `.js`; a name without them stays whole, extension
 * included.
 */
const shortName = (name) => name.replace(/-[0-9a-f]{32}\.js$/, '');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const initial = initialScripts(readFileSync(join(dist, 'index.html'), 'utf8')).map(fileOf);
/**
 * Relies on index.html naming the entry last, after the scripts it needs.
 */
const entry = initial.at(-1);
const fromEntry = onDemandScripts(readFileSync(entry, 'utf8')).map(fileOf);

const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const path = join(folder, name);
    const code = readFileSync(path, 'utf8');
    const map = existsSync(`${path}.map`) ? readFileSync(`${path}.map`, 'utf8') : undefined;
    // An empty map file stops the run as a missing one does, before `modulesOf` reads the maps
    // again.
    if (!map) throw new Error(`${name} has no source map: export with --source-maps`);
    // The page is checked first, so a script in both lists counts once, as `page`, and the three
    // groups never overlap.
    const when = initial.includes(path) ? 'page' : fromEntry.includes(path) ? 'entry' : 'later';
    return { name: shortName(name), when, bytes: Buffer.byteLength(code), gzip: gzipBytes(code) };
  });
const modulesOf = (paths) =>
  paths
    .flatMap((path) =>
      scriptModules(readFileSync(path, 'utf8'), readFileSync(`${path}.map`, 'utf8')).map(
        (module) => ({ ...module, script: shortName(basename(path)) }),
      ),
    )
    .sort((a, b) => b.gzip - a.gzip);

console.log('Scripts (page: loaded by index.html; entry: asked for by the entry at once)');
for (const when of ['page', 'entry', 'later']) {
  const group = scripts.filter((script) => script.when === when);
  // Sorts in place, which is harmless as `filter` made `group` a new array.
  for (const { name, bytes, gzip } of group.sort((a, b) => b.gzip - a.gzip))
    console.log(
      `  ${when.padEnd(5)} ${name.padEnd(24)} ${kb(bytes).padStart(10)} ${kb(gzip)} compressed`,
    );
  const sum = group.reduce((total, script) => total + script.gzip, 0);
  console.log(`  ${when.padEnd(5)} ${'all'.padEnd(24)} ${''.padStart(10)} ${kb(sum)} compressed`);
}
console.log(
  `  every script: ${kb(scripts.reduce((total, script) => total + script.gzip, 0))} compressed`,
);

// Scripts marked `later` get no module list. A script in both lists has its modules shown under
// both titles, unlike in the table above.
for (const [title, paths] of [
  ['the page loads', initial],
  ['the entry asks for', fromEntry],
]) {
  console.log(`\nThe ${top} largest modules of the scripts ${title} (each compressed alone)`);
  for (const { gzip, bytes, script, source } of modulesOf(paths).slice(0, top))
    console.log(
      `  ${kb(gzip).padStart(8)} ${kb(bytes).padStart(9)}  ${script.padEnd(22)} ${source}`,
    );
}
