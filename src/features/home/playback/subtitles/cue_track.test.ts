/*
 * Checks the indexed lookup against the rule it must follow: of the cues covering a time, ends
 * included, the first in list order wins. Fixed tables pin the boundaries, and a random comparison
 * with a linear scan covers the overlaps. One track serves many lookups in turn, so the slot it
 * remembers between calls is exercised too.
 */
import { CueTrack } from './cue_track';
import type { Cue } from './subtitle_parser';

const cue = (start: number, end: number, text: string): Cue => ({ start, end, text });

/** The plain reading of the rule: the first cue in list order that covers the time. */
function scan(cues: readonly Cue[], time: number): number {
  return cues.findIndex((c) => c.start <= time && time <= c.end);
}

describe('CueTrack.textAt', () => {
  // "instant" lasts a single millisecond and is hidden by "two", which is earlier in the list and
  // covers 4500. "backwards" ends before it starts, so no time can match it.
  const track = new CueTrack([
    cue(1000, 2000, 'one'),
    cue(3000, 5000, 'two'),
    cue(4000, 6000, 'three'),
    cue(4500, 4500, 'instant'),
    cue(8000, 7000, 'backwards'),
  ]);

  test.each([
    [999, ''],
    [1000, 'one'],
    [1500, 'one'],
    [2000, 'one'],
    [2001, ''],
    [3000, 'two'],
    [4500, 'two'],
    [5000, 'two'],
    [5001, 'three'],
    [6000, 'three'],
    [6001, ''],
    [7500, ''],
  ])('at %i ms: %j', (time, text) => {
    expect(track.textAt(time)).toBe(text);
  });

  test('a later cue inside an earlier one is hidden by it, and shows once it is first', () => {
    const nested = new CueTrack([cue(0, 10000, 'outer'), cue(2000, 3000, 'inner')]);
    expect(nested.textAt(2500)).toBe('outer');
    const reversed = new CueTrack([cue(2000, 3000, 'inner'), cue(0, 10000, 'outer')]);
    expect([1000, 2500, 3001].map((time) => reversed.textAt(time))).toEqual([
      'outer',
      'inner',
      'outer',
    ]);
  });

  test('an empty track shows nothing', () => {
    expect(new CueTrack([]).textAt(0)).toBe('');
  });

  test('agrees with a plain scan on random overlapping tracks, forwards, backwards and jumping', () => {
    // A fixed seed makes every run build the same tracks, so a failure can be repeated.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 20; round++) {
      const cues = Array.from({ length: 60 }, (_, i) => {
        const start = random(20000);
        // Lengths run from -200 to 3799 ms, so some cues end before they start and must be left
        // out of the index.
        return cue(start, start + random(4000) - 200, `c${i}`);
      });
      const track = new CueTrack(cues);
      // Steps forward, steps backward, random jumps and then each boundary with its neighbours,
      // all on one track: this takes the remembered slot through staying, advancing and searching
      // anew. The range starts before 0 and goes past the last possible end, 23798.
      const times = [
        ...Array.from({ length: 300 }, (_, i) => i * 80),
        ...Array.from({ length: 300 }, (_, i) => 24000 - i * 80),
        ...Array.from({ length: 300 }, () => random(25000) - 500),
        ...cues.flatMap((c) => [c.start, c.end, c.start - 1, c.end + 1]),
      ];
      for (const time of times) expect(track.indexAt(time)).toBe(scan(cues, time));
    }
  });
});
