/*
 * Checks the share helper against a spied `Share.share`: the exact text and subject it sends, and
 * that a rejection reaches the caller.
 */
import { Share } from 'react-native';

import { shareLink } from '../../../utils/settings';
import { ShareHelper } from './share_helper';

describe('ShareHelper.shareTitle', () => {
  afterEach(() => jest.restoreAllMocks());

  test('shares the name, the description and the watch link, with the name as subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The description comes first and the name second, so 'Abc' becomes the heading and the
    // subject.
    await expect(ShareHelper.shareTitle('Xyz', 'Abc')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { message: `🎬 Abc\n\nXyz\n\n👉 Watch now: ${shareLink}\n`, title: 'Abc' },
      { subject: 'Abc' },
    );
  });

  test('a failing share sheet passes its failure on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(ShareHelper.shareTitle('Xyz', 'Abc')).rejects.toThrow('no sheet');
  });
});
