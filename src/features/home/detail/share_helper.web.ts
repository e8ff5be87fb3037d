import { Share } from 'react-native';

import { type ShareOutcome, shareText } from './share_text';

/** Sharing from a browser: its share sheet where it has one, the clipboard where it has none. */
export class ShareHelper {
  static async shareTitle(description: string, name: string): Promise<ShareOutcome> {
    const message = shareText(description, name);
    if (typeof navigator.share === 'function') {
      await Share.share({ message, title: name }, { subject: name });
      return 'shared';
    }
    // Desktop browsers mostly have no share sheet: the text goes where a paste finds it.
    await navigator.clipboard.writeText(message);
    return 'copied';
  }
}
