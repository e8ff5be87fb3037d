import type { NoticeQueue } from '../../app/widgets/notices/notice_queue';

export interface NoticeTexts {
  message: string;
  title: string;
}

/**
 * The outcome notices, registered once at start-up and found in the service registry; each
 * returns at once and the queue, which the notice area draws, shows it in its turn.
 */
export class MyLoaders {
  constructor(readonly queue: NoticeQueue) {}

  errorSnackBar({ message, title }: NoticeTexts): void {
    this.queue.show('error', title, message);
  }

  successSnackBar({ message, title }: NoticeTexts): void {
    this.queue.show('success', title, message);
  }
}
