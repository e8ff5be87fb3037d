/*
 * Turns a JSON object into an immutable subtitle track and back. Reading goes through a JsonReader
 * that rejects non-objects and turns each value into text, so the constructor only copies ready
 * strings.
 */
import { JsonReader } from '../../../utils/json/json_reader';

export interface SubtitleOptionFields {
  readonly languageCode: string;
  readonly languageName: string;
  readonly url: string;
}

/** One subtitle track of a movie or an episode. */
export class SubtitleOption implements SubtitleOptionFields {
  readonly languageCode: string;
  readonly languageName: string;
  readonly url: string;

  constructor(fields: SubtitleOptionFields) {
    this.languageCode = fields.languageCode;
    this.languageName = fields.languageName;
    this.url = fields.url;
  }

  static fromJson(json: unknown, path = 'subtitle'): SubtitleOption {
    const reader = JsonReader.object(json, path);
    return new SubtitleOption({
      languageCode: reader.anyAsText('language_code'),
      languageName: reader.anyAsText('language_name'),
      url: reader.anyAsText('url'),
    });
  }

  /**
   * JSON.stringify calls this by name, so renaming it would change the stored keys from snake case
   * to camel case.
   */
  toJson(): { language_code: string; language_name: string; url: string } {
    return { language_code: this.languageCode, language_name: this.languageName, url: this.url };
  }
}
