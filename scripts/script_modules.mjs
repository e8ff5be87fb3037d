// What a script of the web export holds, module by module, read from its source map. Metro
// starts each module's factory (`__d(...)`) on a line of its own (a large one may run on over
// several lines); a module belongs to the source most of its mapped segments come from.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

export const gzipBytes = (text) => gzipSync(text, { level: 9 }).length;

/** Lines of the script's own code that follow the modules: the runtime's calls, the map's link. */
const afterModules = /^(__r\(|\/\/# )/;

/**
 * The modules of a script, largest first: the source each came from (or "(unmapped)"), its
 * bytes, and its bytes compressed alone, which is more than its share of the compressed script.
 */
export function scriptModules(code, sourceMap) {
  const consumer = new SourceMapConsumer(
    typeof sourceMap === 'string' ? JSON.parse(sourceMap) : sourceMap,
  );
  const sourcesOfLine = new Map();
  consumer.eachMapping(({ generatedLine, source }) => {
    if (!source) return;
    const counts = sourcesOfLine.get(generatedLine) ?? new Map();
    counts.set(source, (counts.get(source) ?? 0) + 1);
    sourcesOfLine.set(generatedLine, counts);
  });
  const modules = [];
  let current;
  code.split('\n').forEach((line, index) => {
    if (line.startsWith('__d(')) {
      current = { lines: [], counts: new Map() };
      modules.push(current);
    } else if (afterModules.test(line)) {
      current = undefined;
    }
    if (!current) return;
    current.lines.push(line);
    for (const [source, count] of sourcesOfLine.get(index + 1) ?? [])
      current.counts.set(source, (current.counts.get(source) ?? 0) + count);
  });
  return modules
    .map(({ lines, counts }) => {
      const text = lines.join('\n');
      const [source = '(unmapped)'] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
      return { source, bytes: Buffer.byteLength(text), gzip: gzipBytes(text) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** The addresses of the scripts an exported index.html loads, in its order. */
export function initialScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The addresses of the scripts a script asks Metro's runtime for on demand. */
export function onDemandScripts(code) {
  const found = new Set();
  for (const [, paths] of code.matchAll(/"paths":(\{[^}]*\})/g))
    for (const address of Object.values(JSON.parse(paths))) found.add(address);
  return [...found];
}
