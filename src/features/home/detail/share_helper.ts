import { Share } from 'react-native';

import { shareLink } from '../../../utils/settings';

/** The share sheet for one title. */
export class ShareHelper {
  /** Opens the platform share sheet with the title's text; the subject is its name. */
  static async shareTitle(description: string, name: string): Promise<void> {
    const message = `🎬 ${name}\n\n${description}\n\n👉 Watch now: ${shareLink}\n`;
    // Android takes the subject from `title`, iOS (for e-mail) from `options.subject`.
    await Share.share({ message, title: name }, { subject: name });
  }
}
