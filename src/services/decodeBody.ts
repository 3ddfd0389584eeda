/**
 * Turns a response body into text under the charset its Content-Type names. The charset is settled
 * first, then the bytes go through either the UTF-8 decoder or a single-byte one with an upper
 * limit; both gather UTF-16 code units and join them at the end. A bad byte throws with its
 * offset, so a caller gets the whole text or none.
 */
export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const UTF8_NAMES: ReadonlySet<string> = new Set(['utf-8', 'utf8']);
const ASCII_NAMES: ReadonlySet<string> = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'cp367',
  'ibm367',
  'csascii',
]);

/** The charset named by a Content-Type value; ISO-8859-1 when none or another is named. */
export function charsetOf(contentType: string | null): Charset {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    // The length check keeps a lone quote from counting as both the opening and the closing one.
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    value = value.toLowerCase();
    if (UTF8_NAMES.has(value)) return 'utf-8';
    if (ASCII_NAMES.has(value)) return 'us-ascii';
    // The first charset parameter decides, even when its name is unknown; later ones are not
    // consulted.
    return 'iso-8859-1';
  }
  return 'iso-8859-1';
}

/** Decodes strictly: malformed UTF-8 or a byte above 127 in US-ASCII is an error, not a U+FFFD. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(body);
    case 'us-ascii':
      return decodeSingleByte(body, 0x7f, 'US-ASCII');
    case 'iso-8859-1':
      return decodeSingleByte(body, 0xff, 'ISO-8859-1');
  }
}

/**
 * Code units are spread as call arguments, whose number engines limit. A surrogate pair split
 * between two chunks is whole again after concatenation.
 */
const CHUNK = 0x2000;

function codeUnitsToString(units: ReadonlyArray<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode(...units.slice(start, start + CHUNK));
  }
  return text;
}

function decodeSingleByte(bytes: Uint8Array, highest: number, name: string): string {
  const units: number[] = [];
  bytes.forEach((byte, offset) => {
    if (byte > highest) throw new Error(`Invalid ${name} byte 0x${hex(byte)} at offset ${offset}`);
    units.push(byte);
  });
  return codeUnitsToString(units);
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

// The well-formed byte sequences of RFC 3629: no overlong forms, no surrogates, nothing above U+10FFFF.
function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  // An offset past the end has no byte and is shown as 0x00.
  const malformed = (offset: number): Error =>
    new Error(`Malformed UTF-8 at offset ${offset} (byte 0x${hex(bytes[offset] ?? 0)})`);
  const continuation = (offset: number, low = 0x80, high = 0xbf): number => {
    const byte = bytes[offset];
    if (byte === undefined || byte < low || byte > high) throw malformed(offset);
    return byte & 0x3f;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    let codePoint: number;
    if (lead < 0x80) {
      codePoint = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      // For é, C3 A9 gives (0x03 << 6) | 0x29 = 0xE9.
      codePoint = ((lead & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // After E0, a second byte below A0 would be an overlong form; after ED, one above 9F would
      // make a surrogate.
      const low = lead === 0xe0 ? 0xa0 : 0x80;
      const high = lead === 0xed ? 0x9f : 0xbf;
      codePoint =
        ((lead & 0x0f) << 12) | (continuation(i + 1, low, high) << 6) | continuation(i + 2);
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // F0 needs at least 90 to reach U+10000, and F4 at most 8F to stay within U+10FFFF.
      const low = lead === 0xf0 ? 0x90 : 0x80;
      const high = lead === 0xf4 ? 0x8f : 0xbf;
      codePoint =
        ((lead & 0x07) << 18) |
        (continuation(i + 1, low, high) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      i += 4;
    } else {
      // Stray continuation bytes land here, as do C0, C1 and F5 to FF, which can begin no valid
      // sequence.
      throw malformed(i);
    }
    if (codePoint > 0xffff) {
      // U+1F600 leaves 0xF600, which splits into D83D and DE00.
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
  }
  return codeUnitsToString(units);
}
