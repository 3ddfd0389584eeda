/*
 * Checks how a charset is picked from a Content-Type value and how strictly the body is then
 * decoded. UTF-8 is compared with the platform's own fatal decoder on generated bytes, then pinned
 * by fixed malformed sequences, while the single-byte charsets are tried at their limits. No case
 * leaves anything behind for another.
 */
import * as fc from 'fast-check';
import { TextDecoder } from 'util';

import { charsetOf, decodeBody } from './decodeBody';

describe('charsetOf', () => {
  // The bare `charset=utf-8` row falls back because the text before the first semicolon is taken
  // as the media type, not as a parameter.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=utf8', 'utf-8'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=shift_jis', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['charset=utf-8', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // `ignoreBOM: true` keeps a leading U+FEFF in the text, as `decodeBody` does; otherwise a body
  // starting EF BB BF would differ by one character.
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  it('decodes UTF-8 exactly as a strict standard decoder does, failing where it fails', () => {
    // Well-formed text with stray bytes mixed in, and lead bytes with continuation bytes after
    // them, so the boundaries of every sequence length are reached.
    const leadAndContinuations = fc
      .tuple(
        fc.integer({ min: 0xc0, max: 0xff }),
        fc.array(fc.integer({ min: 0x80, max: 0xbf }), { maxLength: 3 }),
      )
      .map(([lead, rest]) => Uint8Array.of(lead, ...rest));
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 16 }),
      leadAndContinuations,
      fc
        .tuple(fc.string({ unit: 'grapheme' }), fc.uint8Array({ maxLength: 2 }), fc.nat(20))
        .map(([text, stray, at]) => {
          const encoded = [...new TextEncoder().encode(text)];
          // `splice` clamps its start, so a position beyond the end appends the stray bytes.
          encoded.splice(at, 0, ...stray);
          return Uint8Array.from(encoded);
        }),
    );
    fc.assert(
      fc.property(bytes, (body) => {
        let expected: string | undefined;
        try {
          expected = strictUtf8.decode(body);
        } catch {
          expected = undefined;
        }
        // Compared with undefined, not by truthiness, because an empty body properly decodes to an
        // empty string.
        if (expected === undefined) {
          expect(() => decodeBody(body, 'text/plain; charset=utf-8')).toThrow(/Malformed UTF-8/);
        } else {
          expect(decodeBody(body, 'text/plain; charset=utf-8')).toBe(expected);
        }
      }),
      { numRuns: 5000 },
    );
  });

  // The last row is the euro sign E2 82 AC without its final byte, so the failure comes from
  // reading past the end.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
  ])('refuses %s in UTF-8', (_name, bytes) => {
    expect(() => decodeBody(Uint8Array.from(bytes), 'text/plain; charset=utf-8')).toThrow();
  });

  it('reads every byte as its own character in ISO-8859-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, null);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('refuses bytes above 127 in US-ASCII', () => {
    expect(decodeBody(Uint8Array.of(0x7b, 0x7d), 'text/plain; charset=us-ascii')).toBe('{}');
    expect(() => decodeBody(Uint8Array.of(0x7b, 0x80), 'text/plain; charset=us-ascii')).toThrow(
      'Invalid US-ASCII byte 0x80 at offset 1',
    );
  });

  it('decodes a body longer than one chunk of characters', () => {
    // One repeat is 1 + 1 + 2 = 4 code units, so 40,000 in all, joined in five chunks of up to
    // 8192.
    const text = 'é€😀'.repeat(10_000);
    const body = new TextEncoder().encode(text);
    expect(decodeBody(body, 'application/json; charset=utf-8')).toBe(text);
  });
});
