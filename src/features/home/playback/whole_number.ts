import { jsonTextForm } from '../../../utils/json/json_reader';

const wholeNumberPattern = /^[+-]?\d+$/;

/** A value read as a whole number through its text form: 42 and "42" give 42; 42.5 gives none. */
export function readWholeNumber(value: unknown): number | undefined {
  const text = jsonTextForm(value).trim();
  return wholeNumberPattern.test(text) ? Number(text) : undefined;
}
