import type { HttpClient } from '../../../../platform/http/http_client';
import type { SubtitleOption } from '../../models/subtitle_option';
import { CueTrack } from './cue_track';
import { wholeMilliseconds } from './whole_milliseconds';

type SubtitleParser = typeof import('./subtitle_parser');
let parser: Promise<SubtitleParser> | undefined;

/**
 * The parser and its library come in a script of their own, fetched beside the first track: the
 * first screen never needs them. A failed fetch is tried again with the next track.
 */
function loadParser(): Promise<SubtitleParser> {
  if (!parser) {
    parser = import('./subtitle_parser');
    parser.catch(() => (parser = undefined));
  }
  return parser;
}

/** The cues of the video's subtitle tracks by language code, fetched through the HTTP facility. */
export class SubtitleTracks {
  private readonly cues = new Map<string, CueTrack>();

  constructor(private readonly http: HttpClient) {}

  /** Language codes that have cues, in the order they were loaded. */
  get languages(): string[] {
    return [...this.cues.keys()];
  }

  clear(): void {
    this.cues.clear();
  }

  /** Loads every track, one after the other; a later track of a language replaces an earlier one. */
  async loadAll(tracks: readonly SubtitleOption[]): Promise<void> {
    for (const track of tracks) await this.load(track.languageCode, track.url);
  }

  /** The line of the language at `position` seconds; empty without a line or without cues. */
  textAt(languageCode: string, position: number): string {
    const track = languageCode === '' ? undefined : this.cues.get(languageCode);
    return track ? track.textAt(wholeMilliseconds(position)) : '';
  }

  /** A track that cannot be fetched or read stays without cues and shows nothing. */
  private async load(languageCode: string, address: string): Promise<void> {
    try {
      const [response, { parseSubtitles, subtitleFormatOf }] = await Promise.all([
        this.http.get(address),
        loadParser(),
      ]);
      if (response.status !== 200) return;
      const cues = parseSubtitles(response.body, subtitleFormatOf(address));
      this.cues.set(languageCode, new CueTrack(cues));
    } catch {
      // Listed in the chooser all the same; choosing it shows no text.
    }
  }
}
