/*
 * Drives `ReadBatch` with a hand-run task queue in place of timers, so each test decides when a
 * batch runs. Reads and the replies they return write to one shared log, and its order shows
 * whether any caller was told before the last read was taken. Tasks left in the queue show what
 * the batch scheduled for later, be it another batch or a rethrown error.
 */
import { ReadBatch } from './read_batch';

function setUp() {
  const tasks: (() => void)[] = [];
  // Nothing queued here runs until a test shifts it out and calls it.
  const batch = new ReadBatch((run) => tasks.push(run));
  const log: string[] = [];
  const read = (name: string, then?: () => void) => () => {
    log.push(`read ${name}`);
    return () => {
      log.push(`tell ${name}`);
      then?.();
    };
  };
  return { tasks, batch, log, read };
}

describe('ReadBatch', () => {
  test('reads asked in one task run in one later task, all reads before any caller is told', () => {
    const { tasks, batch, log, read } = setUp();
    batch.add(read('a'));
    batch.add(read('b'));
    batch.add(read('c'));
    // Only the first `add` schedules a run; the next two join the pending list.
    expect(tasks).toHaveLength(1);
    expect(log).toEqual([]);
    tasks.shift()!();
    expect(log).toEqual(['read a', 'read b', 'read c', 'tell a', 'tell b', 'tell c']);
  });

  test('a read asked while callers are told waits for the next batch', () => {
    const { tasks, batch, log, read } = setUp();
    batch.add(read('a', () => batch.add(read('again'))));
    tasks.shift()!();
    expect(log).toEqual(['read a', 'tell a']);
    // `run` clears the pending list before it tells callers, so this `add` starts a new batch with
    // its own task.
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(log).toEqual(['read a', 'tell a', 'read again', 'tell again']);
  });

  test('a read with nothing to report tells nobody and does not stop the others', () => {
    const { tasks, batch, log, read } = setUp();
    batch.add(() => {
      log.push('read gone');
      return undefined;
    });
    batch.add(read('b'));
    tasks.shift()!();
    expect(log).toEqual(['read gone', 'read b', 'tell b']);
  });

  test('a caller that fails leaves the others told, and its error is raised in a task of its own', () => {
    const { tasks, batch, log, read } = setUp();
    batch.add(
      read('a', () => {
        throw new Error('broken listener');
      }),
    );
    batch.add(read('b'));
    tasks.shift()!();
    expect(log).toEqual(['read a', 'read b', 'tell a', 'tell b']);
    // The batch's own task has been shifted out, so the one left is the rethrow.
    expect(tasks).toHaveLength(1);
    expect(() => tasks.shift()!()).toThrow('broken listener');
  });
});
