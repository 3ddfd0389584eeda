/*
 * Checks that a redaction hides its key in plain text and in addresses, asterisk for character,
 * and leaves near misses alone. Cases on KEY share one redaction; those on special characters
 * build their own.
 */
import { appKeyRedaction } from './redaction';

const KEY = '3f2b8c1e-9a4d-4e7f-b2c6-1d5e8f9a0b7c';
const MASKED = '*'.repeat(KEY.length);
/**
 * `at` counts from the start of the whole key: the f at 1 stays, the a at 10 becomes A.
 */
const mixedCase = KEY.replace(/[a-f]/g, (letter, at: number) =>
  at % 2 === 0 ? letter.toUpperCase() : letter,
);

describe('the app key mask', () => {
  const { mask, maskAddress } = appKeyRedaction(KEY);

  // A UUID is the same key in either letter case.
  it.each([
    ['as it is', KEY],
    ['in upper case', KEY.toUpperCase()],
    ['in mixed case', mixedCase],
  ])('masks the key %s, wherever it stands and as often', (_, key) => {
    expect(mask(`{"echo":"${key}","again":"x${key}y"}`)).toBe(
      `{"echo":"${MASKED}","again":"x${MASKED}y"}`,
    );
    expect(maskAddress(`https://h.invalid/p?x=${key}&a=${key}`)).toBe(
      `https://h.invalid/p?x=${MASKED}&a=${MASKED}`,
    );
  });

  it("masks a key's URI-encoded form in either case of its hex digits", () => {
    const { mask: maskOdd } = appKeyRedaction('Key/with spaces');
    // The encoded form has 3 + 3 + 4 + 3 + 6 = 19 characters, the plain one 15.
    expect(maskOdd('a=Key%2Fwith%20spaces b=KEY%2fWITH%20SPACES c=key/with spaces')).toBe(
      `a=${'*'.repeat(19)} b=${'*'.repeat(19)} c=${'*'.repeat(15)}`,
    );
  });

  it.each([
    ['another UUID', '3f2b8c1e-9a4d-4e7f-b2c6-1d5e8f9a0b7d'],
    ['the key cut short', KEY.slice(0, -1)],
    ['a text with pattern characters', 'a.b*c(d)[e]$'],
  ])('leaves %s as it is', (_, text) => {
    expect(mask(text)).toBe(text);
  });

  it('reads the key as text, not as a pattern', () => {
    // Unescaped, the dot would match X and `b*` the run of b, masking aXbbbc as well.
    expect(appKeyRedaction('a.b*c').mask('a.b*c aXbbbc')).toBe('***** aXbbbc');
  });
});
