// Approximate matching of one query against a list of strings. The settings are fixed: a match is
// expected at the start of an item, every character of offset costs 1/100, every error costs
// 1/(query length), and a candidate costing more than 0.6 is no match. Costs are compared as exact
// integers (hundredths of an error) so that a candidate costing exactly 0.6 still matches.

export type FuzzyMatch = {
  /** The item as given, before trimming. */
  readonly item: string;
  /** The item's position in the matcher's list. */
  readonly index: number;
  /** 0 for an item equal to the query; otherwise above 0 and at most 0.6. Lower is better. */
  readonly score: number;
};

/** Longest query that the approximate search handles: one bit per query character. */
export const MAX_APPROXIMATE_QUERY_LENGTH = 32;

const THRESHOLD_PERCENT = 60;
/** Offsets beyond this cost more than the threshold on their own. */
const LAST_START = THRESHOLD_PERCENT;
const EXACT_START_SCORE = 0.001;
const WORD_SCORE = 0.5;

/**
 * Matches the query against the items. Items are trimmed and lower-cased first, and an item that
 * is blank after trimming never matches; the query is lower-cased but not trimmed. The result is
 * sorted by ascending score, equal scores in item order. An empty query matches nothing.
 */
export class FuzzyMatcher {
  private readonly items: ReadonlyArray<string>;

  constructor(items: ReadonlyArray<string>) {
    this.items = [...items];
  }

  search(query: string): ReadonlyArray<FuzzyMatch> {
    const pattern = query.toLowerCase();
    if (pattern.length === 0) return [];
    const scoreOf =
      pattern.length <= MAX_APPROXIMATE_QUERY_LENGTH
        ? approximateScorer(pattern)
        : wordScorer(pattern);
    const matches: FuzzyMatch[] = [];
    this.items.forEach((item, index) => {
      const text = item.trim().toLowerCase();
      if (text.length === 0) return;
      const score = text === pattern ? 0 : scoreOf(text);
      if (score !== undefined) matches.push({ item, index, score });
    });
    // Array sort is stable, so equal scores keep item order.
    return matches.sort((a, b) => a.score - b.score);
  }
}

type Scorer = (text: string) => number | undefined;

/** Long queries skip the approximate search: any of their words occurring literally is a match. */
function wordScorer(pattern: string): Scorer {
  const words = pattern.split(' ').filter((word) => word.length > 0);
  return (text) => (words.some((word) => text.includes(word)) ? WORD_SCORE : undefined);
}

/**
 * Bitap (shift-and with errors) over the item read backwards, so that a full match found at a
 * position is a match starting there. Row d holds, for the current position j, one bit per pattern
 * suffix: bit k is set when the last k + 1 pattern characters match some text starting at j with at
 * most d insertions, deletions or substitutions. A cost e/m + p/100 is kept as 100·e + p·m.
 */
function approximateScorer(pattern: string): Scorer {
  const m = pattern.length;
  const maxErrors = Math.floor((THRESHOLD_PERCENT * m) / 100);
  const maxCost = THRESHOLD_PERCENT * m;
  const fullMatch = 1 << (m - 1);
  const alphabet = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    const unit = pattern.charCodeAt(i);
    alphabet.set(unit, (alphabet.get(unit) ?? 0) | (1 << (m - 1 - i)));
  }
  const rows = new Int32Array(maxErrors + 1);

  return (text) => {
    // A match starting at LAST_START or earlier spans at most m + maxErrors characters.
    const end = Math.min(text.length, LAST_START + m + maxErrors);
    // Past the end, only the first d suffix characters can match: by deleting them.
    for (let d = 0; d <= maxErrors; d += 1) rows[d] = (1 << d) - 1;
    let best = Infinity;
    for (let j = end - 1; j >= 0; j -= 1) {
      const charMask = alphabet.get(text.charCodeAt(j)) ?? 0;
      let aboveBefore = 0; // row d - 1 at j + 1
      let aboveNow = 0; // row d - 1 at j
      for (let d = 0; d <= maxErrors; d += 1) {
        const before = rows[d];
        let now = ((before << 1) | 1) & charMask;
        if (d > 0) {
          now |=
            aboveBefore | // text character j inserted
            ((aboveBefore << 1) | 1) | // substituted
            ((aboveNow << 1) | 1); // pattern character deleted
        }
        rows[d] = now;
        aboveBefore = before;
        aboveNow = now;
        if ((now & fullMatch) !== 0 && j <= LAST_START) {
          const cost = 100 * d + j * m;
          if (cost < best) best = cost;
        }
      }
    }
    if (best > maxCost) return undefined;
    // One division of the exact cost: equal costs give identical scores.
    return best === 0 ? EXACT_START_SCORE : best / (100 * m);
  };
}
