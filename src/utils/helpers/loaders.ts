import type { NoticeQueue } from '../../app/widgets/notices/notice_queue';

/** Filled once at start-up (and by tests): the queue that the notice area draws. */
let installed: NoticeQueue | undefined;

function installedQueue(): NoticeQueue {
  if (!installed) throw new Error('MyLoaders.install(queue) must run before a notice is shown');
  return installed;
}

export interface NoticeTexts {
  message: string;
  title: string;
}

/** The outcome notices; each returns at once and the queue shows it in its turn. */
export const MyLoaders = {
  install(queue: NoticeQueue): void {
    installed = queue;
  },

  /** The installed queue, which the notice area draws. */
  queue: installedQueue,

  errorSnackBar({ message, title }: NoticeTexts): void {
    installedQueue().show('error', title, message);
  },

  successSnackBar({ message, title }: NoticeTexts): void {
    installedQueue().show('success', title, message);
  },
};
