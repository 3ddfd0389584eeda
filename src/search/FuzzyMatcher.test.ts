/*
 * Checks the matcher's scores in two ways: a table of cases worked out by hand, and random cases
 * compared with a slow but simple reference. Both go through a helper that puts one item in a
 * matcher of its own, so undefined stands for no match. The reference repeats the matcher's
 * trimming, lower-casing and whole-number costs but finds the errors with a plain edit-distance
 * table, so a slip in the bit arithmetic shows up as a difference. It models only the approximate
 * search; queries of 33 characters, which are matched by words, are covered by the table alone.
 */
import * as fc from 'fast-check';

import { FuzzyMatcher } from './FuzzyMatcher';

/**
 * With a single item the result holds at most one match, and an empty result reads as undefined
 * instead of throwing.
 */
const scoreOf = (item: string, query: string): number | undefined =>
  new FuzzyMatcher([item]).search(query)[0]?.score;

/**
 * 26 letters and 7 digits, one character more than the approximate search takes. The cases slice
 * it to 32 to stay just inside that limit and use it whole to go just past it.
 */
const alphabet33 = 'abcdefghijklmnopqrstuvwxyz0123456';

describe('FuzzyMatcher scores', () => {
  // Expected scores worked out by hand: errors / query length + start position / 100.
  it.each<[string, string, string, number | undefined]>([
    ['equal item', 'abc', 'abc', 0],
    ['equal in lower case', 'ABC', 'abc', 0],
    ['equal after trimming the item', '  AbC\t', 'aBc', 0],
    ['exact at the start reported as 0.001', 'abcdef', 'abc', 0.001],
    ['exact at position 2', 'xxabc', 'abc', 0.02],
    ['leading blanks of the item do not count', '   xabc', 'abc', 0.01],
    ['one insertion', 'abxc', 'abc', 1 / 3],
    ['one deletion', 'abd', 'abcd', 0.25],
    ['one substitution', 'abxd', 'abcd', 0.25],
    ['one substitution at position 1', 'xaxc', 'abc', 1 / 3 + 0.01],
    ['later exact occurrence cheaper than an early error', 'abxdabcd', 'abcd', 0.04],
    [
      'early error cheaper than a late exact occurrence',
      `abcdefghiX${'x'.repeat(20)}abcdefghij`,
      'abcdefghij',
      0.1,
    ],
    ['too many errors', 'wxyz', 'abcd', undefined],
    ['exact at position 60 costs exactly the threshold', `${'x'.repeat(60)}abc`, 'abc', 0.6],
    ['exact at position 61 is past the threshold', `${'x'.repeat(61)}abc`, 'abc', undefined],
    ['0.2 errors + 0.4 position is exactly 0.6', `${'x'.repeat(40)}abxde`, 'abcde', 0.6],
    ['the query is not trimmed', 'abc', 'abc ', 0.25],
    ['a space is a character like any other', 'a b', ' ', 0.01],
    ['blank item never matches, even an equal query', ' ', ' ', undefined],
    ['empty item', '', 'a', undefined],
    ['empty query', 'abc', '', undefined],
    ['non-BMP characters', 'x😀', '😀', 0.01],
    ['RegExp metacharacters are plain text', 'a.*b', '.*', 0.01],
    [
      '32 characters still approximate',
      alphabet33.slice(0, 32),
      `${alphabet33.slice(0, 31)}X`,
      1 / 32,
    ],
    ['33 characters equal to the item', alphabet33, alphabet33.toUpperCase(), 0],
    ['33 characters: no approximate match', alphabet33, `${alphabet33.slice(0, 32)}X`, undefined],
    [
      '33 characters: a word occurring anywhere',
      `${'x'.repeat(300)} beta`,
      `${'q'.repeat(28)} BETA`,
      0.5,
    ],
    [
      '33 characters: a word occurring inside a word',
      'alphabetagamma',
      `${'q'.repeat(28)} beta`,
      0.5,
    ],
    ['33 characters: no word occurs', 'alpha beta', `${'q'.repeat(28)} zeta`, undefined],
    ['33 characters of spaces: no words', 'a b', ' '.repeat(33), undefined],
    ['33 characters: metacharacters are literal', 'a(b', `${'q'.repeat(30)} (b`, 0.5],
  ])('%s', (_name, item, query, expected) => {
    // Take 'abxde' at position 40 against 'abcde': one error costs 100 and the offset 40 · 5 =
    // 200, together 300, which is exactly the limit of 60 · 5, so it matches with 300 / 500 = 0.6.
    const score = scoreOf(item, query);
    // The expected values are floating-point sums such as 1/3 + 0.01, so they are compared to 12
    // decimals; an absent score needs its own check because toBeCloseTo takes numbers only.
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it('sorts by ascending score, equal scores in item order, and names each item', () => {
    // The two items at offset 2 stand at indexes 0 and 3 and tie at 0.02, which shows the order of
    // ties. The blanks in the last item do not count as offset, yet the result must name it
    // untrimmed.
    const items = ['xxabc', 'abc', 'xabc', 'zzabc', 'none', '  ABCz'];
    const results = new FuzzyMatcher(items).search('abc');
    expect(results.map((r) => [r.index, r.item, r.score])).toEqual([
      [1, 'abc', 0],
      [5, '  ABCz', 0.001],
      [2, 'xabc', 0.01],
      [0, 'xxabc', 0.02],
      [3, 'zzabc', 0.02],
    ]);
  });
});

/** Cheapest e·100 + p·m over every start p and every text starting there, by dynamic programming. */
function referenceScore(text: string, pattern: string): number | undefined {
  // Only the item is trimmed, as in the matcher; blanks in the query count as characters to be
  // matched.
  const t = text.trim().toLowerCase();
  const q = pattern.toLowerCase();
  const m = q.length;
  if (t.length === 0) return undefined;
  if (t === q) return 0;
  let best = Infinity;
  // A start beyond 60 costs more than 60 · m by its offset alone, so leaving those out cannot
  // change the result.
  for (let p = 0; p <= Math.min(60, t.length - 1); p += 1) {
    // row[k]: edit distance between the pattern prefix so far and t[p, p + k)
    let row = Array.from({ length: t.length - p + 1 }, (_, k) => k);
    for (let i = 1; i <= m; i += 1) {
      const next = [i];
      for (let k = 1; k <= t.length - p; k += 1) {
        const same = q[i - 1] === t[p + k - 1] ? 0 : 1;
        // The three ways to get here: pair the two characters (free when they are the same), leave
        // out a pattern character, or skip a text character.
        next.push(Math.min(row[k - 1] + same, row[k] + 1, next[k - 1] + 1));
      }
      row = next;
    }
    // The smallest entry of the last row is the fewest errors over every length of text from p.
    // Taking the whole pattern as deleted is among them, but costs 100 · m and so never passes the
    // limit.
    best = Math.min(best, 100 * Math.min(...row) + p * m);
  }
  if (best > 60 * m) return undefined;
  // The same single division as in the matcher, so equal costs give the very same number and the
  // properties can compare with toBe.
  return best === 0 ? 0.001 : best / (100 * m);
}

describe('FuzzyMatcher against a dynamic-programming reference', () => {
  // So few letters make chance matches frequent; the blank exercises trimming and the capital
  // lower-casing. Items of up to 90 characters also reach starts past 60.
  const text = (maxLength: number) =>
    fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' ', 'A'), maxLength });

  it('finds the cheapest candidate for short queries', () => {
    fc.assert(
      fc.property(
        text(90),
        text(12).filter((q) => q.length > 0),
        (item, query) => {
          // Empty queries are filtered out above because the reference would score them 0.001
          // where the matcher finds nothing.
          expect(scoreOf(item, query)).toBe(referenceScore(item, query));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // An item holding the query with a few random edits, so that most cases match.
  const longCase = fc
    .tuple(
      fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'd'), minLength: 13, maxLength: 32 }),
      text(50),
      fc.array(
        fc.tuple(
          fc.nat(),
          fc.constantFrom('insert', 'delete', 'substitute'),
          fc.constantFrom('a', 'e'),
        ),
        {
          maxLength: 14,
        },
      ),
      text(40),
    )
    .map(([query, before, edits, after]) => {
      const middle = [...query];
      for (const [at, edit, unit] of edits) {
        // The extra 1 lets an insertion land after the last character and keeps the divisor above
        // zero once everything is deleted. With 13 characters, 27 gives 27 % 14 = 13: an insertion
        // or substitution there appends, a deletion does nothing.
        const i = at % (middle.length + 1);
        if (edit === 'insert') middle.splice(i, 0, unit);
        else if (edit === 'delete') middle.splice(i, 1);
        else middle.splice(i, 1, unit);
      }
      return [before + middle.join('') + after, query] as const;
    });

  it('finds the cheapest candidate for queries up to 32 characters', () => {
    fc.assert(
      fc.property(longCase, ([item, query]) => {
        // A query of 32 characters uses every bit of the matcher's row, the sign bit included.
        expect(scoreOf(item, query)).toBe(referenceScore(item, query));
      }),
      { numRuns: 1000 },
    );
  });
});
