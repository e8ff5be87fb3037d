import { isJsonObject, jsonTextForm } from '../../../utils/json/json_reader';
import { tryParseDecimal } from '../../../utils/helpers/decimal_text';

/** How far into its video a continue-watching title was left. */
export class WatchProgress {
  constructor(
    readonly positionSeconds: number,
    readonly durationSeconds: number,
  ) {}

  /** The part watched, from 0 to 1. */
  get fraction(): number {
    return Math.min(1, Math.max(0, this.positionSeconds / this.durationSeconds));
  }

  /**
   * Reads the optional progress of a title. It only decorates the card, so a value that is
   * missing or unreadable gives none instead of failing the whole list.
   */
  static fromJson(json: unknown): WatchProgress | undefined {
    if (!isJsonObject(json)) return undefined;
    const seconds = (key: string) => tryParseDecimal(jsonTextForm(json[key]));
    const position = seconds('position_seconds');
    const duration = seconds('duration_seconds');
    if (position === undefined || duration === undefined) return undefined;
    if (position <= 0 || duration <= 0) return undefined;
    return new WatchProgress(position, duration);
  }
}
