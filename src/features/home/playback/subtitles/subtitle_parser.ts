import { parse } from 'subsrt-ts';

/** One subtitle cue; times in whole milliseconds. */
export interface Cue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export type SubtitleFormat = 'srt' | 'vtt';

/** SubRip only for an address that ends exactly in ".srt"; anything else is read as WebVTT. */
export function subtitleFormatOf(address: string): SubtitleFormat {
  return address.endsWith('.srt') ? 'srt' : 'vtt';
}

/** The captions of a subtitle file in file order; throws on a file the parser cannot read. */
export function parseSubtitles(body: string, format: SubtitleFormat): Cue[] {
  const content = body.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  const cues: Cue[] = [];
  for (const caption of parse(content, { format, eol: '\n' })) {
    if (caption.type !== 'caption') continue;
    cues.push({
      start: Math.trunc(caption.start),
      end: Math.trunc(caption.end),
      text: caption.text.trim(),
    });
  }
  return cues;
}
