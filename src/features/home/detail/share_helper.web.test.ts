/*
 * Checks the browser variant of the share helper, which uses the share sheet where
 * `navigator.share` is a function and the clipboard otherwise. Each test installs its own
 * navigator through `browser`, and the hook after it removes that again.
 */
import { Share } from 'react-native';

import { ShareHelper } from './share_helper.web';
import { shareText } from './share_text';

/**
 * Built by the function the helper itself uses, so these tests check where the text goes, not its
 * wording.
 */
const text = shareText('Xyz', 'Abc');

// The test world has no browser: each test gives it the navigator it needs.
function browser(parts: Partial<Navigator>) {
  // Without `configurable` the property could be neither deleted after the test nor defined anew
  // by the next one.
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('ShareHelper.shareTitle in a browser', () => {
  test('with a share sheet: the sheet, and nothing on the clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    // The helper only looks at the type of `navigator.share`; the call itself goes through
    // `Share.share`, spied on next.
    browser({ share: jest.fn(), clipboard: { writeText } as unknown as Clipboard });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(ShareHelper.shareTitle('Xyz', 'Abc')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: text, title: 'Abc' }, { subject: 'Abc' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test('without one: the same text on the clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    browser({ clipboard: { writeText } as unknown as Clipboard });
    const share = jest.spyOn(Share, 'share');
    await expect(ShareHelper.shareTitle('Xyz', 'Abc')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);
    expect(share).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses passes its failure on', async () => {
    const writeText = jest.fn(async () => Promise.reject(new Error('not allowed')));
    browser({ clipboard: { writeText } as unknown as Clipboard });
    await expect(ShareHelper.shareTitle('Xyz', 'Abc')).rejects.toThrow('not allowed');
  });
});
