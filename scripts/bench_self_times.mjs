// The self times of the benchmarks' CPU profiles.
import { ms } from './bench_setup.mjs';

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
