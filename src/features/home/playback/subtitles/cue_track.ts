import { IndexHeap } from './index_heap';
import type { Cue } from './subtitle_parser';

/** Largest i with points[i] <= time; the caller makes sure points[0] <= time. */
function lastAtOrBefore(points: Float64Array, time: number): number {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((points[middle] ?? Infinity) <= time) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * One track's cues with an index that answers "the first cue in list order whose start is at or
 * before the time and whose end is at or after it" in logarithmic time, and in constant time while
 * playback moves forward. Built once per track: every distinct cue boundary, and for each the
 * answer at that very millisecond and in the gap up to the next boundary.
 */
export class CueTrack {
  private readonly points: Float64Array;
  private readonly atPoint: Int32Array;
  private readonly afterPoint: Int32Array;
  /** Slot of the previous lookup. */
  private cursor = 0;

  constructor(readonly cues: readonly Cue[]) {
    const valid = cues.flatMap((cue, index) => (cue.start <= cue.end ? [{ cue, index }] : []));
    const times = [...new Set(valid.flatMap(({ cue }) => [cue.start, cue.end]))];
    this.points = Float64Array.from(times.sort((a, b) => a - b));
    this.atPoint = new Int32Array(this.points.length);
    this.afterPoint = new Int32Array(this.points.length);

    const byStart = [...valid].sort((a, b) => a.cue.start - b.cue.start);
    // Open cues by list position; cues that ended are dropped when they reach the top.
    const open = new IndexHeap();
    const topEnd = () => cues[open.peek()]?.end ?? Infinity;
    let next = 0;
    this.points.forEach((time, slot) => {
      for (let entry = byStart[next]; entry && entry.cue.start <= time; entry = byStart[++next]) {
        open.push(entry.index);
      }
      while (open.size > 0 && topEnd() < time) open.pop();
      this.atPoint[slot] = open.peek();
      while (open.size > 0 && topEnd() <= time) open.pop();
      this.afterPoint[slot] = open.peek();
    });
  }

  /** List position of the first cue covering the time (whole milliseconds), or -1. */
  indexAt(time: number): number {
    const points = this.points;
    const first = points[0];
    if (first === undefined || time < first) return -1;
    let slot = this.cursor;
    if (!this.holds(slot, time)) {
      slot = this.holds(slot + 1, time) ? slot + 1 : lastAtOrBefore(points, time);
      this.cursor = slot;
    }
    return (points[slot] === time ? this.atPoint[slot] : this.afterPoint[slot]) ?? -1;
  }

  /** The text of the cue under the time, "" when none. */
  textAt(time: number): string {
    return this.cues[this.indexAt(time)]?.text ?? '';
  }

  /** Whether the time lies in the slot from points[slot] up to the next boundary. */
  private holds(slot: number, time: number): boolean {
    const start = this.points[slot];
    const end = this.points[slot + 1];
    return start !== undefined && start <= time && (end === undefined || time < end);
  }
}
