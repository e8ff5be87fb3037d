/*
 * Pins how the bytes of a reply become text, depending on its content type. A named charset
 * decides, in either letter case and with or without quotes; without one, JSON is read as UTF-8
 * and other types, or none, as Latin-1. Malformed UTF-8 throws.
 */
import { decodeReplyText } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeReplyText', () => {
  // Latin-1 maps each byte to the code point of the same number, also for windows-1252, so 0x80
  // gives U+0080 and not the euro sign. A leading byte order mark stays in the text.
  test.each([
    ['application/json', utf8('{"name":"Zoë"}'), '{"name":"Zoë"}'],
    ['application/json; charset=utf-8', utf8('Mũno 🎬'), 'Mũno 🎬'],
    ['Application/JSON; Charset="UTF-8"', utf8('Zoë'), 'Zoë'],
    ['text/plain; charset=utf8', utf8('Zoë'), 'Zoë'],
    ['application/json; charset=ISO-8859-1', bytes(0x5a, 0x6f, 0xeb), 'Zoë'],
    ['application/json; charset=latin1', bytes(0x80, 0xff), '\u0080\u00ff'],
    ['text/plain', bytes(0x5a, 0x6f, 0xeb), 'Zoë'],
    ['text/html; charset=windows-1252', bytes(0x80), '\u0080'],
    [null, bytes(0xe9), 'é'],
    ['application/json', utf8('\ufeff{}'), '\ufeff{}'],
    ['application/json', bytes(), ''],
  ])('%j', (contentType, body, expected) => {
    expect(decodeReplyText(body, contentType)).toBe(expected);
  });

  // For instance, 0xe2 opens a three-byte sequence, so 0xe2 0x82 ends one byte short.
  test.each([
    ['a lone continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a byte that never occurs', bytes(0xff)],
  ])('malformed UTF-8 (%s) is an error', (_name, body) => {
    expect(() => decodeReplyText(body, 'application/json')).toThrow('The reply is not valid UTF-8');
    expect(() => decodeReplyText(body, 'text/plain; charset=utf-8')).toThrow(
      'The reply is not valid UTF-8',
    );
  });

  test('a long Latin-1 body is decoded whole', () => {
    const body = new Uint8Array(10_000).fill(0xe9);
    expect(decodeReplyText(body, 'text/plain')).toBe('é'.repeat(10_000));
  });
});
