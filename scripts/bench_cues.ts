// Cue lookup on a long track: the indexed CueTrack beside a plain scan of the list.
// Run with `npm run bench:cues`.
import { performance } from 'node:perf_hooks';

import { CueTrack } from '../src/features/home/playback/subtitles/cue_track';
import type { Cue } from '../src/features/home/playback/subtitles/subtitle_parser';

const cueCount = 10_000;
const lookupCount = 10_000;
const rounds = 5;

/**
 * Linear congruential generator: each call advances the shared state and scales it into 0 up to
 * but not including 1. A fixed seed gives the same lookup times on every run, so results can be
 * compared between runs.
 */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const random = randomFrom(42);
// Two and a half seconds apart, shown about two seconds, every tenth overlapping its neighbour.
const cues: Cue[] = Array.from({ length: cueCount }, (_, i) => {
  // Cue 0 spans 0 to 3500 and cue 1 spans 2500 to 4500, so 3000 falls in both; 4700 falls in none,
  // as cue 2 starts at 5000.
  const start = i * 2500;
  const end = start + (i % 10 === 0 ? 3500 : 2000);
  return { start, end, text: `cue ${i}` };
});
const trackEnd = cues[cues.length - 1].end;

/**
 * Ascending times about 2500 ms apart, close to one lookup per cue.
 */
const sequential = Array.from({ length: lookupCount }, (_, i) =>
  Math.trunc((i * trackEnd) / lookupCount),
);
const scattered = Array.from({ length: lookupCount }, () => Math.trunc(random() * trackEnd));

function scan(times: number[]): number {
  let found = 0;
  for (const time of times) {
    // Both ends are inclusive and the earliest match wins. A time in a gap walks the whole list.
    if (cues.findIndex((cue) => cue.start <= time && time <= cue.end) !== -1) found++;
  }
  return found;
}

function indexed(track: CueTrack, times: number[]): number {
  let found = 0;
  for (const time of times) if (track.indexAt(time) !== -1) found++;
  return found;
}

/**
 * Keeps the fastest round, which is the least disturbed by other work; the count is the last
 * round's.
 */
function best(run: () => number): { ms: number; found: number } {
  let ms = Infinity;
  let found = 0;
  for (let round = 0; round < rounds; round++) {
    const began = performance.now();
    found = run();
    ms = Math.min(ms, performance.now() - began);
  }
  return { ms, found };
}

const buildBegan = performance.now();
const track = new CueTrack(cues);
const buildMs = performance.now() - buildBegan;

// Untimed check that the index gives the very same cue as the scan, including the first of two
// overlapping ones; the timed rounds compare only counts.
for (const time of [...sequential, ...scattered]) {
  const expected = cues.findIndex((cue) => cue.start <= time && time <= cue.end);
  if (track.indexAt(time) !== expected) throw new Error(`Lookups differ at ${time} ms`);
}

console.log(`${cueCount} cues, ${lookupCount} lookups, best of ${rounds} runs`);
console.log(`index built once in ${buildMs.toFixed(2)} ms`);
for (const [name, times] of [
  ['playback order', sequential],
  ['random order', scattered],
] as const) {
  const plain = best(() => scan(times));
  const fast = best(() => indexed(track, times));
  if (plain.found !== fast.found) throw new Error(`${name}: results differ`);
  console.log(
    `${name.padEnd(15)} plain scan ${plain.ms.toFixed(2).padStart(9)} ms   ` +
      `index ${fast.ms.toFixed(2).padStart(7)} ms   ${(plain.ms / fast.ms).toFixed(0)}x faster`,
  );
}
