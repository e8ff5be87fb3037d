/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeUtf8Strict, MalformedUtf8Error } from './utf8_decoder';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Both options match decodeUtf8Strict: fatal throws instead of substituting U+FFFD, and ignoreBOM
 * keeps a leading byte-order mark in the text.
 */
const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Folds a result or a refusal into one string so two decoders can be compared with `!==`. The
 * generated inputs have at most four bytes, so no decoded text can be mistaken for the five-letter
 * "error".
 */
function outcome(decode: () => string): string {
  try {
    return decode();
  } catch (error) {
    // The reference decoder's TypeError is matched by name, which also holds for an error created
    // in another realm. Anything else keeps its own text and so shows up as a disagreement.
    return error instanceof MalformedUtf8Error || (error as Error).name === 'TypeError'
      ? 'error'
      : `unexpected ${String(error)}`;
  }
}

/** The inputs on which the two decoders disagree. */
function disagreements(inputs: Iterable<Uint8Array>): string[] {
  const found: string[] = [];
  for (const input of inputs) {
    const ours = outcome(() => decodeUtf8Strict(input));
    const theirs = outcome(() => reference.decode(input));
    if (ours !== theirs) found.push(Array.from(input, (b) => b.toString(16)).join(' '));
  }
  return found;
}

/**
 * 256 single bytes plus 65,536 pairs: 65,792 inputs.
 */
function* shortInputs(): Generator<Uint8Array> {
  for (let first = 0; first < 256; first++) {
    yield bytes(first);
    for (let second = 0; second < 256; second++) yield bytes(first, second);
  }
}

function* longInputs(): Generator<Uint8Array> {
  // Values on both sides of the second-byte limits: E0 needs at least A0, ED at most 9F, F0 at
  // least 90 and F4 at most 8F.
  const edges = [0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xf4, 0xff];
  for (let lead = 0xc0; lead < 256; lead++) {
    for (const second of edges) {
      for (const third of edges) {
        yield bytes(lead, second, third);
        for (const fourth of [0x41, 0x80, 0xbf, 0xc0]) yield bytes(lead, second, third, fourth);
      }
    }
  }
}

describe('decodeUtf8Strict', () => {
  // The last row makes 15,000 UTF-16 units, so the decoder empties its 4096-unit buffer several
  // times without splitting a surrogate pair.
  test.each([
    ['ASCII', 'plain {"a":1}'],
    ['two-byte', 'Zoë café'],
    ['three-byte', 'Mũno € ‱'],
    ['four-byte', 'film 🎬 𝄞'],
    ['byte-order mark kept', '\ufeffx'],
    ['empty', ''],
    ['longer than one chunk', 'é🎬'.repeat(5000)],
  ])('decodes %s text', (_name, text) => {
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });

  test.each([
    ['lone continuation byte', bytes(0x61, 0x80), 1],
    ['truncated two-byte', bytes(0xc3), 0],
    ['truncated four-byte', bytes(0xf0, 0x9f, 0x8e), 0],
    ['overlong two-byte', bytes(0xc0, 0xaf), 0],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf), 0],
    ['overlong four-byte', bytes(0xf0, 0x80, 0x80, 0xaf), 0],
    ['encoded surrogate', bytes(0x61, 0x62, 0xed, 0xa0, 0x80), 2],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80), 0],
    ['byte FF', bytes(0xff), 0],
    ['ASCII where a continuation is due', bytes(0xe2, 0x41, 0x41), 0],
  ])('refuses a %s', (_name, input, offset) => {
    // toThrow compares messages, and the message carries the offset. That offset is where the bad
    // sequence starts, not the offending byte: 61 62 ED A0 80 reports 2, although A0 at 3 is what
    // fails.
    expect(() => decodeUtf8Strict(input)).toThrow(new MalformedUtf8Error(offset));
  });

  test('agrees with a fatal TextDecoder on every one- and two-byte input', () => {
    expect(disagreements(shortInputs())).toEqual([]);
  });

  test('agrees with a fatal TextDecoder on three- and four-byte inputs around every lead', () => {
    expect(disagreements(longInputs())).toEqual([]);
  });
});
