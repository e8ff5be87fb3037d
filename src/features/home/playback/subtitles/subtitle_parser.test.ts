/*
 * Feeds small subtitle files through the real parsing library and compares the complete cue lists,
 * so an extra cue fails as surely as a missing one. The format is chosen from the address alone,
 * and the body is then read in that format.
 */
import { parseSubtitles, subtitleFormatOf } from './subtitle_parser';

describe('subtitleFormatOf', () => {
  // The match is exact: capitals or a query after ".srt" make the address count as WebVTT.
  test.each([
    ['https://media.test/en.srt', 'srt'],
    ['https://media.test/en.SRT', 'vtt'],
    ['https://media.test/en.vtt', 'vtt'],
    ['https://media.test/en.srt?v=2', 'vtt'],
    ['https://media.test/en', 'vtt'],
  ])('%s is read as %s', (address, format) => {
    expect(subtitleFormatOf(address)).toBe(format);
  });
});

describe('parseSubtitles', () => {
  test('SubRip with a byte-order mark and CRLF line ends: times, text trimmed, lines joined', () => {
    // The second start is 1 × 60,000 + 2 × 1000 + 3 = 62003 ms. The break between its two text
    // lines comes out as a plain newline, and the italic tags are gone.
    const body =
      '\uFEFF1\r\n00:00:01,000 --> 00:00:02,500\r\n  Hello  \r\n\r\n' +
      '2\r\n00:01:02,003 --> 01:00:00,000\r\n<i>Two</i>\r\nlines\r\n';

    expect(parseSubtitles(body, 'srt')).toEqual([
      { start: 1000, end: 2500, text: 'Hello' },
      { start: 62003, end: 3600000, text: 'Two\nlines' },
    ]);
  });

  test('WebVTT: the header, notes and styles are not cues; cue settings are ignored', () => {
    // The first timing has no hours part, so 00:00.500 gives 500. "intro" is a cue identifier and
    // must not turn up in the text.
    const body = [
      'WEBVTT',
      '',
      'NOTE made by hand',
      '',
      'STYLE',
      '::cue { color: yellow }',
      '',
      'intro',
      '00:00.500 --> 00:02.000 align:start',
      'First',
      '',
      '00:00:03.000 --> 00:00:04.000',
      '<b>Second</b> ',
      '',
    ].join('\n');

    expect(parseSubtitles(body, 'vtt')).toEqual([
      { start: 500, end: 2000, text: 'First' },
      { start: 3000, end: 4000, text: 'Second' },
    ]);
  });

  // Text without any cue is an empty result, not an error.
  test('a file without cues gives none', () => {
    expect(parseSubtitles('not a subtitle file', 'srt')).toEqual([]);
  });
});
