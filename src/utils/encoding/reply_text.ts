import { decodeUtf8Strict } from './utf8_decoder';

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

interface MediaType {
  essence: string;
  charset?: string;
}

function parseContentType(contentType: string): MediaType {
  const [essence = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { essence: essence.trim().toLowerCase(), charset };
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    if (typeof TextDecoder === 'undefined') return decodeUtf8Strict(bytes);
    // ignoreBOM keeps a byte-order mark in the text, as the hand-written decoder does.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error('The reply is not valid UTF-8');
  }
}

// Decoded by hand: TextDecoder's "latin1" is windows-1252 in browsers.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}

/**
 * The text of a reply body: in the charset its content type names when that is UTF-8 or Latin-1;
 * UTF-8 for application/json without a charset; Latin-1 otherwise.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  const { essence, charset } = parseContentType(contentType ?? '');
  if (charset !== undefined && utf8Labels.has(charset)) return decodeUtf8(bytes);
  if (charset !== undefined && latin1Labels.has(charset)) return decodeLatin1(bytes);
  if (charset === undefined && essence === 'application/json') return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}
