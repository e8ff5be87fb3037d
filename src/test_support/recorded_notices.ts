import { NoticeQueue } from '../app/widgets/notices/notice_queue';
import { MyLoaders, type NoticeTexts } from '../utils/helpers/loaders';

export interface RecordedNotice extends NoticeTexts {
  kind: 'error' | 'success';
}

/**
 * The notice helper of tests: notices are recorded, not shown, since a shown one would hold a
 * 3-second timer open after the test.
 */
export class RecordedNotices extends MyLoaders {
  readonly notices: RecordedNotice[] = [];

  constructor() {
    super(new NoticeQueue());
  }

  override errorSnackBar(texts: NoticeTexts): void {
    this.notices.push({ kind: 'error', ...texts });
  }

  override successSnackBar(texts: NoticeTexts): void {
    this.notices.push({ kind: 'success', ...texts });
  }
}
