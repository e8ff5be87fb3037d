import type { HttpClient } from '../../../../platform/http/http_client';
import type { SubtitleOption } from '../../models/subtitle_option';
import { CueTrack } from './cue_track';
import { parseSubtitles, subtitleFormatOf } from './subtitle_parser';
import { wholeMilliseconds } from './whole_milliseconds';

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
      const response = await this.http.get(address);
      if (response.status !== 200) return;
      const cues = parseSubtitles(response.body, subtitleFormatOf(address));
      this.cues.set(languageCode, new CueTrack(cues));
    } catch {
      // Listed in the chooser all the same; choosing it shows no text.
    }
  }
}
