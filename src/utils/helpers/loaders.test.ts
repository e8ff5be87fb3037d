/*
 * Runs MyLoaders against a real NoticeQueue to check that each method posts its own kind of notice
 * and that a later notice waits for the one on show. Fake timers control when the queue moves on.
 */
import { NoticeQueue } from '../../app/widgets/notices/notice_queue';
import { MyLoaders } from './loaders';

describe('MyLoaders', () => {
  test.each([
    ['errorSnackBar', 'error'],
    ['successSnackBar', 'success'],
  ] as const)('%s posts a %s notice and returns at once', (name, kind) => {
    // Set before the queue is used, so that its timers are fake and the notice stays current until
    // the test ends.
    jest.useFakeTimers();
    const queue = new NoticeQueue();
    const loaders = new MyLoaders(queue);

    const result = loaders[name]({ message: 'The message', title: 'The title' });

    expect(result).toBeUndefined();
    expect(queue.current).toMatchObject({ kind, title: 'The title', message: 'The message' });
    jest.useRealTimers();
  });

  test('notices posted while one is shown wait their turn in the order posted', () => {
    jest.useFakeTimers();
    const queue = new NoticeQueue();
    const loaders = new MyLoaders(queue);

    loaders.errorSnackBar({ message: 'first', title: 'Error' });
    loaders.successSnackBar({ message: 'second', title: 'Saved' });

    expect(queue.current).toMatchObject({ kind: 'error', message: 'first' });
    // Runs just the timers pending now, not those they start in turn, so the second notice is
    // still on show for the next check.
    jest.runOnlyPendingTimers();
    expect(queue.current).toMatchObject({ kind: 'success', message: 'second' });
    jest.useRealTimers();
  });
});
