/*
 * Checks the queue's timing and order without drawing anything. The queue moves on by setTimeout,
 * so the tests advance a fake clock and look at the current notice one millisecond before and
 * exactly at each change.
 */
import { noticeDuration, NoticeQueue } from './notice_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeQueue', () => {
  test('shows a notice at once for 3 seconds, then nothing', () => {
    const queue = new NoticeQueue();
    queue.show('success', 'Saved', 'All done');

    expect(queue.current).toMatchObject({ kind: 'success', title: 'Saved', message: 'All done' });
    jest.advanceTimersByTime(noticeDuration - 1);
    expect(queue.current?.title).toBe('Saved');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
  });

  // A notice's timer starts when the notice is shown, not when it is posted, so the turns follow
  // one another without a gap: notice n is visible from (n − 1) × 3000 ms until n × 3000 ms.
  test('fifteen notices are shown one after the other, in order, 3 seconds each', () => {
    const queue = new NoticeQueue();
    for (let n = 1; n <= 15; n++) queue.show('error', 'Error', `failure ${n}`);

    const shown: string[] = [];
    for (let n = 1; n <= 15; n++) {
      shown.push(queue.current!.message);
      jest.advanceTimersByTime(noticeDuration - 1);
      expect(queue.current!.message).toBe(`failure ${n}`);
      jest.advanceTimersByTime(1);
    }

    expect(shown).toEqual(Array.from({ length: 15 }, (_, i) => `failure ${i + 1}`));
    expect(queue.current).toBeUndefined();
  });

  // Second is posted at 2000 ms, appears at 3000 ms and leaves at 6000 ms. Timed from its posting,
  // it would already be gone at 5000 ms.
  test('a notice asked for while another is visible waits for its full turn', () => {
    const queue = new NoticeQueue();
    queue.show('error', 'First', '');
    jest.advanceTimersByTime(2000);
    queue.show('success', 'Second', '');

    expect(queue.current?.title).toBe('First');
    jest.advanceTimersByTime(1000);
    expect(queue.current?.title).toBe('Second');
    jest.advanceTimersByTime(noticeDuration - 1);
    expect(queue.current?.title).toBe('Second');
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
  });

  // The notice area uses the id as its key, so equal ids would let the second notice take over the
  // first one's body and appear without its entry animation.
  test('two notices with the same texts are told apart', () => {
    const queue = new NoticeQueue();
    queue.show('error', 'Error', 'same');
    queue.show('error', 'Error', 'same');
    const first = queue.current!.id;
    jest.advanceTimersByTime(noticeDuration);
    expect(queue.current!.id).not.toBe(first);
  });
});
