/** Thrown for bytes that are not well-formed UTF-8. */
export class MalformedUtf8Error extends Error {
  constructor(readonly offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'MalformedUtf8Error';
  }
}

/**
 * Strict UTF-8 decoding for runtimes without TextDecoder: overlong forms, surrogates, code points
 * above U+10FFFF and truncated sequences are errors, as with TextDecoder's `fatal` option.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  let text = '';
  const units: number[] = [];
  let index = 0;
  let lead: number | undefined;
  while ((lead = bytes[index]) !== undefined) {
    let length: number;
    let codePoint: number;
    if (lead < 0x80) [length, codePoint] = [1, lead];
    else if (lead >= 0xc2 && lead <= 0xdf) [length, codePoint] = [2, lead & 0x1f];
    else if (lead >= 0xe0 && lead <= 0xef) [length, codePoint] = [3, lead & 0x0f];
    else if (lead >= 0xf0 && lead <= 0xf4) [length, codePoint] = [4, lead & 0x07];
    else throw new MalformedUtf8Error(index);
    // The second byte's range is what rules out overlong forms, surrogates and values past U+10FFFF.
    let low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    let high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    for (let next = 1; next < length; next++) {
      const byte = bytes[index + next];
      if (byte === undefined || byte < low || byte > high) throw new MalformedUtf8Error(index);
      codePoint = (codePoint << 6) | (byte & 0x3f);
      [low, high] = [0x80, 0xbf];
    }
    index += length;
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 4096) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}
