import { NoticeQueue } from '../../app/widgets/notices/notice_queue';
import { MyLoaders } from './loaders';

describe('MyLoaders', () => {
  test('refuses to show a notice before a queue is installed', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { MyLoaders: fresh } = require('./loaders') as typeof import('./loaders');
      expect(() => fresh.errorSnackBar({ message: 'm', title: 't' })).toThrow(
        'MyLoaders.install(queue) must run before a notice is shown',
      );
    });
  });

  test.each([
    ['errorSnackBar', 'error'],
    ['successSnackBar', 'success'],
  ] as const)('%s posts a %s notice and returns at once', (name, kind) => {
    jest.useFakeTimers();
    const queue = new NoticeQueue();
    MyLoaders.install(queue);

    const result = MyLoaders[name]({ message: 'The message', title: 'The title' });

    expect(result).toBeUndefined();
    expect(queue.current).toMatchObject({ kind, title: 'The title', message: 'The message' });
    jest.useRealTimers();
  });
});
