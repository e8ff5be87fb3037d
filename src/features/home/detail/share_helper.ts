import { Share } from 'react-native';

import { type ShareOutcome, shareText } from './share_text';

/** The share sheet for one title. */
export class ShareHelper {
  /** Opens the platform share sheet with the title's text; the subject is its name. */
  static async shareTitle(description: string, name: string): Promise<ShareOutcome> {
    // Android takes the subject from `title`, iOS (for e-mail) from `options.subject`.
    await Share.share({ message: shareText(description, name), title: name }, { subject: name });
    return 'shared';
  }
}
