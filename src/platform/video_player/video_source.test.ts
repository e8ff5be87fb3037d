/*
 * Checks how an address is sorted into a playlist or a single file, and when a start position is
 * carried along.
 */
import { videoSourceOf } from './video_source';

describe('videoSourceOf', () => {
  // The query and fragment are cut off before the ending is tested, so `t01.mp4?name=list.m3u8`
  // stays a file.
  test.each([
    ['https://cdn.test/t01/master.m3u8', 'hls'],
    ['https://cdn.test/t01/MASTER.M3U8?token=abc', 'hls'],
    ['https://cdn.test/t01/master.m3u8#t=5', 'hls'],
    ['https://cdn.test/t01.mp4', 'file'],
    ['https://cdn.test/t01.mp4?name=list.m3u8', 'file'],
    ['https://cdn.test/m3u8/t01.webm', 'file'],
    ['', 'file'],
  ])('%s is streamed as %s', (address, kind) => {
    expect(videoSourceOf(address)).toEqual({ uri: address, kind });
  });

  test.each([
    [14, { startAt: 14 }],
    [0, {}],
    [undefined, {}],
  ])('a start at %s is kept only when past the beginning', (startAt, expected) => {
    expect(videoSourceOf('https://cdn.test/a.mp4', startAt)).toEqual({
      uri: 'https://cdn.test/a.mp4',
      kind: 'file',
      ...expected,
    });
  });
});
