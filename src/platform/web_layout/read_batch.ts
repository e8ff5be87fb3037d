/** A layout read: takes its measures and returns what to tell its caller, or nothing. */
export type LayoutRead = () => (() => void) | undefined;

/**
 * Layout reads asked for in one task, run together in one later task: every read first, then
 * every caller told. Reads between callers' updates would each force the browser to lay the
 * page out again; together they share one layout. A read asked while callers are told waits
 * for the next batch.
 */
export class ReadBatch {
  private pending: LayoutRead[] | undefined;

  constructor(private readonly later: (run: () => void) => void) {}

  add(read: LayoutRead): void {
    if (this.pending) {
      this.pending.push(read);
      return;
    }
    this.pending = [read];
    this.later(() => this.run());
  }

  private run(): void {
    const reads = this.pending ?? [];
    this.pending = undefined;
    const replies = reads.map((read) => this.guarded(read));
    for (const reply of replies) if (reply) this.guarded(reply);
  }

  /** A caller that fails still leaves the others told, as when each had a task of its own. */
  private guarded<T>(step: () => T): T | undefined {
    try {
      return step();
    } catch (error) {
      this.later(() => {
        throw error;
      });
      return undefined;
    }
  }
}
