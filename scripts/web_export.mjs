// The web export, and what the exporter cannot do for it: the page asks for the scripts its entry
// loads on demand at start (the app's main code) together with the first ones. Otherwise they are
// requested only once the framework's scripts have arrived and the entry has run, which over a
// slow link leaves it idle for a round trip and an evaluation.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page with a preload of each on-demand script its entry names, placed before its scripts. */
export function withEntryPreloads(html, readScript) {
  const entry = html.match(/<script src="([^"]*\/index-[0-9a-f]+\.js)"/)?.[1];
  if (entry === undefined) throw new Error('The exported page names no entry script');
  const named = readScript(entry).match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [];
  const inPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]));
  const preloads = [...new Set(named)]
    .filter((path) => !inPage.has(path) && !html.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" as="script" href="${path}" />`);
  if (preloads.length === 0) return html;
  return html.replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`);
}

/** Adds the preloads to an export made in `dir`. */
export function addEntryPreloads(dir) {
  const page = join(dir, 'index.html');
  const readScript = (path) => readFileSync(join(dir, path), 'utf8');
  writeFileSync(page, withEntryPreloads(readFileSync(page, 'utf8'), readScript));
}

/** `expo export` for the web into `dir`, then the preloads. */
export function exportWeb(
  dir,
  { env = process.env, cwd, clear = false, minify = true, stdio } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  if (clear) args.push('--clear');
  if (!minify) args.push('--no-minify');
  execFileSync('npx', args, { cwd, env, stdio: stdio ?? 'inherit' });
  addEntryPreloads(dir);
}
