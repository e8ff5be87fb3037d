/*
 * Checks that a subtitle track reads numbers, booleans and null as text, writes them back under
 * the same keys, and rejects a value that is not an object.
 */
import { SubtitleOption } from './subtitle_option';

describe('SubtitleOption', () => {
  test('reads any value as text and writes the same keys in order', () => {
    const option = SubtitleOption.fromJson({ language_code: 1, language_name: true, url: null });
    const written = option.toJson();
    expect(Object.keys(written)).toEqual(['language_code', 'language_name', 'url']);
    expect(written).toEqual({ language_code: '1', language_name: 'true', url: '' });
  });

  test('is not read from something other than an object', () => {
    // With no path given, the message starts with the default 'subtitle'.
    expect(() => SubtitleOption.fromJson('en')).toThrow('subtitle: expected an object, got text');
  });
});
