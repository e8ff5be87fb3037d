import { invalidNumberText, tryParseDecimal } from '../helpers/decimal_text';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads one record from a JSON value; `path` names where it sits, for error texts. */
export type RecordRead<R> = (json: unknown, path: string) => R;

/** A reply that does not have the form a record expects; `path` names the offending key. */
export class RecordReadError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value as error texts name it. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** Any JSON value as text: texts as they are, numbers and booleans written out, the rest as JSON. */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function mismatch(path: string, expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`${path}: expected ${expected}, got ${jsonTypeName(value)}`, path);
}

/** Decodes a text that itself holds JSON. */
export function parseJsonText(text: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new RecordReadError(`${path}: ${(error as Error).message}`, path);
  }
}

/** Reads a JSON array of objects, element by element in array order. */
export function readList<R>(value: unknown, read: RecordRead<R>, path = 'data'): R[] {
  if (!Array.isArray(value)) throw mismatch(path, 'an array', value);
  return value.map((element, index) => read(element, `${path}[${index}]`));
}

/** A list reply's data: absent or null is an empty list, anything else must be an array. */
export function readListReply<R>(data: unknown, read: RecordRead<R>): R[] {
  return data === undefined || data === null ? [] : readList(data, read);
}

/** Reads the keys of one JSON object by the record reading rules. */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  static object(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value)) throw mismatch(path, 'an object', value);
    return new JsonReader(value, path);
  }

  /** A text; null and absent give "". */
  textOrEmpty(key: string): string {
    const value = this.value(key);
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw mismatch(this.pathOf(key), 'a text', value);
    return value;
  }

  /** A text that must be there. */
  requiredText(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw mismatch(this.pathOf(key), 'a text', value);
    return value;
  }

  /** Any value in its text form; null and absent give "". */
  anyAsText(key: string): string {
    return jsonTextForm(this.value(key));
  }

  /** Only the JSON value true and the number 1 count as true. */
  trueOrOne(key: string): boolean {
    const value = this.value(key);
    return value === true || value === 1;
  }

  /** A number in any JSON form whose text reads as a decimal; null, absent and "" give none. */
  optionalDecimal(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || value === null || value === '') return undefined;
    return this.decimal(key, jsonTextForm(value));
  }

  /** A decimal sent as a JSON text; null and absent give 0. */
  decimalTextOrZero(key: string): number {
    const value = this.value(key);
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'string') throw mismatch(this.pathOf(key), 'a text', value);
    return this.decimal(key, value);
  }

  /** A required text that holds a JSON array of texts. */
  textListInText(key: string): string[] {
    const path = this.pathOf(key);
    const decoded = parseJsonText(this.requiredText(key), path);
    if (!Array.isArray(decoded)) throw mismatch(path, 'a JSON array in the text', decoded);
    return decoded.map((element: unknown, index) => {
      if (typeof element !== 'string') throw mismatch(`${path}[${index}]`, 'a text', element);
      return element;
    });
  }

  /** An array of records; null and absent give an empty list. */
  listOf<R>(key: string, read: RecordRead<R>): R[] {
    const value = this.value(key);
    if (value === undefined || value === null) return [];
    return readList(value, read, this.pathOf(key));
  }

  /** The value as it stands, for a key whose reader decides for itself; absent gives undefined. */
  optionalValue(key: string): unknown {
    return this.value(key);
  }

  private decimal(key: string, text: string): number {
    const number = tryParseDecimal(text);
    if (number === undefined) throw new RecordReadError(invalidNumberText(text), this.pathOf(key));
    return number;
  }

  // Own keys only: a reply without "constructor" must not read Object.prototype's.
  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private pathOf(key: string): string {
    return `${this.path}.${key}`;
  }
}
