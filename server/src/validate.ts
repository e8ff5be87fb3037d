// Request bodies are flat objects of texts (some keys may be null); anything else is refused
// with a message that names the offending key.

export interface TextRule<Nullable extends boolean> {
  readonly nullable: Nullable;
  readonly maxLength: number;
}

export type Shape = Record<string, TextRule<boolean>>;

/**
 * Only a rule whose nullable is the literal true gives string | null. A shape annotated as plain
 * Shape loses that literal, and its fields are then typed as string.
 */
export type BodyOf<S extends Shape> = {
  [K in keyof S]: S[K] extends TextRule<true> ? string | null : string;
};

export type Validation<S extends Shape> =
  | { ok: true; value: BodyOf<S> }
  | { ok: false; message: string };

const DEFAULT_MAX = 2000;

export function text(maxLength = DEFAULT_MAX): TextRule<false> {
  return { nullable: false, maxLength };
}

export function textOrNull(maxLength = DEFAULT_MAX): TextRule<true> {
  return { nullable: true, maxLength };
}

/**
 * Checks the keys in the order of the shape and stops at the first failure, so a message names one
 * key. Keys outside the shape are not copied into the value, and an empty text passes.
 */
export function validateBody<S extends Shape>(body: unknown, shape: S): Validation<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: 'Request body must be a JSON object' };
  }
  const record = body as Record<string, unknown>;
  const value: Record<string, string | null> = {};
  for (const [key, rule] of Object.entries(shape)) {
    // Tests own keys only, so an inherited name such as toString does not count as sent.
    if (!Object.prototype.hasOwnProperty.call(record, key)) {
      return { ok: false, message: `Missing field: ${key}` };
    }
    const raw = record[key];
    if (raw === null) {
      if (!rule.nullable) return { ok: false, message: `Field ${key} must not be null` };
      value[key] = null;
      continue;
    }
    if (typeof raw !== 'string') {
      return { ok: false, message: `Field ${key} must be a text` };
    }
    // The limit is inclusive and counts UTF-16 units: with the default, 2000 pass and 2001 are
    // refused.
    if (raw.length > rule.maxLength) {
      return {
        ok: false,
        message: `Field ${key} is too long (at most ${rule.maxLength} characters)`,
      };
    }
    value[key] = raw;
  }
  return { ok: true, value: value as BodyOf<S> };
}
