import { IndexHeap } from './index_heap';
import type { Cue } from './subtitle_parser';

/** Largest i with points[i] <= time; the caller makes sure points[0] <= time. */
function lastAtOrBefore(points: Float64Array, time: number): number {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (points[middle] <= time) low = middle;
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
    const valid = cues.flatMap((cue, index) => (cue.start <= cue.end ? [index] : []));
    const times = [...new Set(valid.flatMap((index) => [cues[index].start, cues[index].end]))];
    this.points = Float64Array.from(times.sort((a, b) => a - b));
    this.atPoint = new Int32Array(this.points.length);
    this.afterPoint = new Int32Array(this.points.length);

    const byStart = [...valid].sort((a, b) => cues[a].start - cues[b].start);
    // Open cues by list position; cues that ended are dropped when they reach the top.
    const open = new IndexHeap();
    let next = 0;
    this.points.forEach((time, slot) => {
      while (next < byStart.length && cues[byStart[next]].start <= time) open.push(byStart[next++]);
      while (open.size > 0 && cues[open.peek()].end < time) open.pop();
      this.atPoint[slot] = open.peek();
      while (open.size > 0 && cues[open.peek()].end <= time) open.pop();
      this.afterPoint[slot] = open.peek();
    });
  }

  /** List position of the first cue covering the time (whole milliseconds), or -1. */
  indexAt(time: number): number {
    const points = this.points;
    const count = points.length;
    if (count === 0 || time < points[0]) return -1;
    let slot = this.cursor;
    if (!this.holds(slot, time)) {
      slot = this.holds(slot + 1, time) ? slot + 1 : lastAtOrBefore(points, time);
      this.cursor = slot;
    }
    return points[slot] === time ? this.atPoint[slot] : this.afterPoint[slot];
  }

  /** The text of the cue under the time, "" when none. */
  textAt(time: number): string {
    const index = this.indexAt(time);
    return index === -1 ? '' : this.cues[index].text;
  }

  /** Whether the time lies in the slot from points[slot] up to the next boundary. */
  private holds(slot: number, time: number): boolean {
    const points = this.points;
    return (
      slot < points.length &&
      points[slot] <= time &&
      (slot + 1 === points.length || time < points[slot + 1])
    );
  }
}
