/*
 * Checks which pages a query finds and in what order, first on small hand-made lists, then on the
 * content of `contentSet`, and last with random and awkward strings. Scores are recomputed with a
 * `FuzzyMatcher` that holds just one page's joined keywords, which gives a second opinion
 * independent of the other pages. Lower scores are better, and 0 means the query equals the whole
 * string apart from case. Ties are settled by list order.
 */
import * as fc from 'fast-check';

import { contentSet } from '#/content/contentSet';
import type { Activity, PageDefinition } from '#/content/model';

import { FuzzyMatcher } from './FuzzyMatcher';
import { searchPages } from './searchPages';
import {
  testAboutActivity,
  testDashboardActivity,
  testPackActivity,
} from './testing/testActivities';

const titles = (pages: ReadonlyArray<PageDefinition>) => pages.map((page) => page.title);

/** The score the page's own keyword string gets on its own. */
const scoreOf = (page: PageDefinition, query: string): number | undefined =>
  new FuzzyMatcher([page.keywords.join(' ')]).search(query)[0]?.score;

describe('searchPages', () => {
  // `fox` and `otherFox` have the same keyword string but are separate pages. `redFoxes` stands
  // between them in the list, so a result with the two side by side shows that pages sharing a
  // string are kept together.
  const fox = testPackActivity('Fox', ['red', 'fox']);
  const otherFox = testPackActivity('Other Fox', ['red', 'fox']);
  const redFoxes = testPackActivity('Red Foxes', ['red', 'fox', 'cubs']);
  const stickers = testPackActivity('Stickers', ['whatsApp', 'sticker']);
  const activities: ReadonlyArray<Activity> = [
    testDashboardActivity(),
    fox,
    redFoxes,
    otherFox,
    stickers,
    testAboutActivity(),
  ];

  it('finds nothing for the empty query or an index without keywords', () => {
    expect(searchPages(activities, '')).toEqual([]);
    expect(searchPages([testDashboardActivity(), testAboutActivity()], ' ')).toEqual([]);
  });

  it('ranks a whole keyword string first, then by score, pages sharing a string in list order', () => {
    // "red fox cubs" equals the query: 0; "red fox" holds it with two deletions at 0: 2/12.
    expect(titles(searchPages(activities, 'RED FOX CUBS'))).toEqual([
      'Red Foxes',
      'Fox',
      'Other Fox',
    ]);
    // "red fox" (twice) equals the query, which needs keywords joined with one space;
    // "red fox cubs" starts with it: 0.001.
    expect(titles(searchPages(activities, 'Red Fox'))).toEqual(['Fox', 'Other Fox', 'Red Foxes']);
  });

  it('matches a space like any other character; pages sharing a string share its place', () => {
    // The joining space stands at 3 in both fox strings (0.03) and at 8 in "whatsApp sticker".
    // "red fox" entered the index before "red fox cubs", so both its pages come first.
    expect(titles(searchPages(activities, ' '))).toEqual([
      'Fox',
      'Other Fox',
      'Red Foxes',
      'Stickers',
    ]);
  });

  it('never finds pages without keywords, whatever they are titled', () => {
    // This query may match some pack loosely, so only the presence of keywords is checked, not an
    // exact list.
    const found = searchPages(activities, 'about dashboard');
    expect(found.every((page) => page.keywords.length > 0)).toBe(true);
    expect(titles(searchPages(activities, 'About'))).toEqual([]);
  });

  it('lists a page that appears twice in the activity list once', () => {
    // Duplicates are dropped by page, not by keyword string: `otherFox` has the same keywords as
    // `fox` and still appears.
    expect(titles(searchPages([fox, fox, otherFox], 'fox'))).toEqual(['Fox', 'Other Fox']);
  });

  it('finds a keyword only within the first 60 characters, unless the query is long', () => {
    const late = testPackActivity('Late', ['x'.repeat(60), 'santa']); // "santa" at 61
    const early = testPackActivity('Early', ['x'.repeat(55), 'santa']); // at 56
    expect(titles(searchPages([late, early], 'santa'))).toEqual(['Early']);
    // Long queries only look for their words, anywhere.
    const longQuery = `santa ${'q'.repeat(30)}`;
    // The query has 36 characters and is therefore searched word by word. Both pages get 0.5
    // wherever "santa" stands, so list order puts "Late" first.
    expect(titles(searchPages([late, early], longQuery))).toEqual(['Late', 'Early']);
    expect(scoreOf(late.page, longQuery)).toBe(0.5);
  });
});

/**
 * Built once and shared, so that checks by identity compare the very page objects given to
 * `searchPages`.
 */
const present = contentSet({
  developerName: 'Developer',
  developerPageAddress: 'https://example.com',
}).activities;

describe('searchPages over the present content', () => {
  const activities = present;
  const packPages = activities.map((a) => a.page).filter((page) => page.kind === 'StickerPackPage');

  it('has the 47 pack pages to search', () => {
    expect(packPages).toHaveLength(47);
  });

  it.each([
    ['whatsapp', 0.001],
    ['WHATSAPP', 0.001],
    ['WhatsApp', 0.001],
    [' ', 0.08], // the space after "whatsApp"
    ['sticker', 0.09],
  ])('%j finds every pack page, each with score %d', (query, score) => {
    const found = searchPages(activities, query);
    // All scores are equal, so the pages must come in list order.
    expect(found).toEqual(packPages);
    // "whatsapp" opens each string without being all of it, hence 0.001 and not 0. "sticker"
    // follows the nine characters of "whatsApp" and its space, hence 0.09.
    expect(found.map((page) => scoreOf(page, query))).toEqual(packPages.map(() => score));
  });

  it('ranks the page whose whole keyword string is the query first, with score 0', () => {
    for (const page of packPages) {
      // These strings are longer than 60 characters, yet they score 0 and not the 0.5 of a word
      // search: equality with the whole string takes precedence over the rule for long queries.
      const query = page.keywords.join(' ').toUpperCase();
      // Holds only while no two packs have the same keyword string; otherwise the earlier one
      // would come first for both.
      expect(searchPages(activities, query)[0]).toBe(page);
      expect(scoreOf(page, query)).toBe(0);
    }
  });

  it('never finds a page through an occurrence after its first 60 characters', () => {
    // "Cute Santa Pack" stands at 294 of its page's keyword string and nowhere earlier.
    expect(searchPages(activities, 'Cute Santa Pack')).toEqual([]);
    for (const page of packPages) {
      const keywords = page.keywords.join(' ');
      const name = page.keywords[page.keywords.length - 2];
      const at = keywords.indexOf(name);
      expect(at).toBeGreaterThan(60);
      // The name may still match something loosely near the start, so the score need not be
      // undefined. It must equal the score of the string cut off just before the name, which shows
      // that the late occurrence adds nothing.
      expect(scoreOf(page, name)).toBe(
        new FuzzyMatcher([keywords.slice(0, at)]).search(name)[0]?.score,
      );
    }
  });

  it('a query over 32 characters finds the pages holding any of its words, each at 0.5', () => {
    // 6 + 27 = 33 characters, one more than the limit for matching the query as a whole.
    const query = `santa ${'q'.repeat(27)}`;
    const holding = packPages.filter((page) => page.keywords.join(' ').includes('santa'));
    // Without this check the test would pass with nothing to find.
    expect(holding.length).toBeGreaterThan(0);
    const found = searchPages(activities, query);
    expect(found).toEqual(holding);
    expect(found.map((page) => scoreOf(page, query))).toEqual(holding.map(() => 0.5));
  });

  it('never finds the dashboard or the About page', () => {
    // Mixes texts that belong to the two pages, short strings, and strings of at least 33
    // characters, so that both ways of searching are tried.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.constantFrom('Amarelle Stickers', 'About', '/about', 'dashboard', ' ', 'whatsapp'),
          fc.string({ maxLength: 40 }),
          fc.string({ minLength: 33, maxLength: 80 }),
        ),
        (query) => {
          const kinds = new Set(searchPages(activities, query).map((page) => page.kind));
          expect([...kinds].filter((kind) => kind !== 'StickerPackPage')).toEqual([]);
        },
      ),
      { numRuns: 500 },
    );
  });
});

// Keyword strings with the characters that trouble matchers, beside the real ones.
const awkward: ReadonlyArray<Activity> = [
  testDashboardActivity(),
  testPackActivity('Cute Santa Pack', ['whatsApp', 'sticker', 'campur-01_result', 'santa']),
  testPackActivity('Emoji', ['whatsApp', 'sticker', '😀🎉', 'ß', 'İstanbul']),
  testPackActivity('Symbols', ['whatsApp', 'sticker', '.*+?^${}()|[]\\/', '\uD800']),
  testPackActivity('Blank', ['   ']),
  testPackActivity('Sticker Twin', ['whatsApp', 'sticker', 'campur-01_result', 'santa']),
  testAboutActivity(),
];

describe.each([
  ['awkward keywords', awkward],
  ['the present content', present],
])('searchPages with any string as the query, over %s', (_set, activities) => {
  const searchable = activities.map((a) => a.page).filter((page) => page.keywords.length > 0);

  // Checks a result without knowing the expected pages: it has no duplicates, each page has
  // keywords and a score of its own, and scores never fall along the list.
  function checkResults(query: string): void {
    const found = searchPages(activities, query);
    expect(new Set(found).size).toBe(found.length);
    expect(found.every((page) => page.keywords.length > 0)).toBe(true);
    const scores = found.map((page) => scoreOf(page, query));
    expect(scores.every((score) => score !== undefined)).toBe(true);
    expect(scores).toEqual([...(scores as number[])].sort((a, b) => a - b));
    // Nothing that matches is left out.
    const matching = searchable.filter((page) => scoreOf(page, query) !== undefined);
    // Equal counts are enough here. The pages found are distinct and all of them match, so as many
    // as there are matching pages means exactly those pages.
    expect(found).toHaveLength(matching.length);
  }

  // The long entries, among them the 35 characters of long metacharacters, take the word search;
  // the short ones are matched whole. Lowercasing "İ" yields two code units, so positions in the
  // folded text can differ from those in the original.
  it.each([
    ['empty', ''],
    ['a space', ' '],
    ['spaces only, long', ' '.repeat(10_000)],
    ['10,000 characters', 'santa '.repeat(1_667).slice(0, 10_000)],
    ['emoji', '😀🎉'],
    ['RegExp metacharacters', '.*+?^${}()|[]\\/'],
    ['long RegExp metacharacters', '(( [a-z]+ ** ?? $$ ^^ || \\\\ {2,} ..'],
    ['an unpaired high surrogate', '\uD800'],
    ['an unpaired low surrogate in text', 'sa\uDC00nta'],
    ['case folding that changes length', 'İSTANBUL'],
  ])('%s', (_name, query) => {
    expect(() => searchPages(activities, query)).not.toThrow();
    checkResults(query);
  });

  it('holds for thousands of random queries', () => {
    // Favours characters of real keyword strings, so that many queries match something, and adds
    // arbitrary code units, which include unpaired surrogates.
    const unit = fc.oneof(
      fc.constantFrom(...'whatsapp sticker santa cute campur-01_result'),
      fc.constantFrom(' ', '.', '*', '(', '[', '\\', '$', '😀', 'İ', 'ß'),
      fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    );
    // `checkResults` returns nothing, which counts as a pass; a failed expectation throws and
    // makes the run fail. Lengths from 30 to 400 cross the limit of 32 characters.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit, maxLength: 40 }),
          fc.string({ unit: 'binary', maxLength: 60 }),
          fc.string({ unit, minLength: 30, maxLength: 400 }),
        ),
        checkResults,
      ),
      { numRuns: 2000 },
    );
  });
});

it('a blank keyword string is never found', () => {
  // The query equals this page's keyword string, which for other pages means first place with
  // score 0. The remaining pages are left open, since their strings contain spaces and may match.
  expect(titles(searchPages(awkward, '   '))).not.toContain('Blank');
});
