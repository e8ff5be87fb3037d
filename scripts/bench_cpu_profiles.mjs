// The benchmarks' CPU profiles and browser traces, and their self times.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ms } from './bench_setup.mjs';

/**
 * Starts a CPU profile and a browser trace (layout, style and paint work) of the page of `cdp`;
 * gives what `stopProfiling` ends.
 */
export async function startProfiling(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
  });
  return { cdp, events, collect };
}

/**
 * Ends them, writes `name.cpuprofile` and `name.trace.json` in `folder` (for the browser's
 * performance panel) and gives the profile's self times.
 */
export async function stopProfiling({ cdp, events, collect }, folder, name) {
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
  const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(join(folder, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
  return selfTimesOf(profile);
}

/** A CPU profile's self time (ms) by function and place, idle time left out. */
export function selfTimesOf(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, index) => {
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    if (functionName === '(idle)') return;
    const file = url ? ` ${url.split('/').at(-1)}:${lineNumber + 1}:${columnNumber + 1}` : '';
    const key = `${functionName || '(anonymous)'}${file}`;
    const spent = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    totals.set(key, (totals.get(key) ?? 0) + spent);
  });
  return totals;
}

/** The ten largest self times of a case's runs (`until`: what the profiles end at), averaged. */
export function printSelfTimes(caseRuns, until) {
  const totals = new Map();
  for (const { selfTimes } of caseRuns)
    for (const [key, spent] of selfTimes ?? []) totals.set(key, (totals.get(key) ?? 0) + spent);
  if (totals.size === 0) return;
  const all = [...totals.values()].reduce((sum, spent) => sum + spent, 0) / caseRuns.length;
  console.log(`  largest self times up to ${until} (mean of runs; all ${ms(all)}):`);
  const largest = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 10);
  for (const [key, spent] of largest)
    console.log(`    ${ms(spent / caseRuns.length).padStart(7)}  ${key}`);
}
