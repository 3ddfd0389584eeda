// Cost of one keystroke's search: searchPages (index, matcher and search rebuilt per query) over
// the pages of a content set, beside the same work done with plain fuse.js for reference.
// Run: npm run bench:search
import Fuse from 'fuse.js';

import { PACKS } from '#/content/generated/packs';
import type { Activity } from '#/content/model';
import { searchPages } from '#/search/searchPages';
import {
  testAboutActivity,
  testDashboardActivity,
  testPackActivity,
} from '#/search/testing/testActivities';

// The present pack pages as the search sees them (route, title, keywords), built from the
// generated data: the full content set imports react-native, which plain Node cannot load.
const packActivities = (copy: number) =>
  PACKS.map((pack) => {
    // Every copy gets keyword strings of its own, so the index grows with it.
    const keywords = copy === 0 ? pack.keywords : [...pack.keywords, String(copy)];
    return testPackActivity(pack.title, keywords, `/${pack.id}_${copy}`);
  });

const present: ReadonlyArray<Activity> = [
  ...packActivities(0),
  testDashboardActivity(),
  testAboutActivity(),
];

const QUERIES: ReadonlyArray<string> = [
  's',
  'whatsapp',
  'whatsapp sticker yeti-sticker-01', // 32: the approximate search
  'cute santa pack whatsapp stickers', // 33: words only
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of one call, from about 0.4 s of samples of at least 1 ms each. */
function time(run: () => unknown): number {
  const warmUpStart = performance.now();
  let calls = 0;
  while (performance.now() - warmUpStart < 50) {
    run();
    calls += 1;
  }
  const batch = Math.max(1, Math.ceil(calls / 50));
  const perCall: number[] = [];
  const end = performance.now() + 400;
  while (perCall.length < 30 || (performance.now() < end && perCall.length < 1000)) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) run();
    perCall.push((performance.now() - start) / batch);
  }
  return median(perCall);
}

/** The same keystroke with fuse.js in its default settings. */
function fuseSearch(activities: ReadonlyArray<Activity>, query: string): unknown {
  const keys = [
    ...new Set(
      activities.filter((a) => a.page.keywords.length > 0).map((a) => a.page.keywords.join(' ')),
    ),
  ];
  return new Fuse(keys, { includeScore: true }).search(query);
}

function main(): void {
  const small = present;
  const large: ReadonlyArray<Activity> = [
    ...Array.from({ length: 10 }, (_, copy) => packActivities(copy)).flat(),
    testDashboardActivity(),
    testAboutActivity(),
  ];
  const pages = (set: ReadonlyArray<Activity>) =>
    set.filter((a) => a.page.keywords.length > 0).length;
  const ms = (value: number) => value.toFixed(3).padStart(8);
  const rows = QUERIES.map((query) => {
    const ours47 = time(() => searchPages(small, query));
    const fuse47 = time(() => fuseSearch(small, query));
    const ours470 = time(() => searchPages(large, query));
    const fuse470 = time(() => fuseSearch(large, query));
    return { query, ours47, fuse47, ours470, fuse470 };
  });

  console.log(
    `One keystroke, median ms, over ${pages(small)} and ${pages(large)} pages with keywords\n`,
  );
  console.log('chars |  ours 47 |  fuse 47 | ratio | ours 470 | fuse 470 | ratio | growth ×10');
  console.log('------|----------|----------|-------|----------|----------|-------|-----------');
  for (const r of rows) {
    console.log(
      [
        String(r.query.length).padStart(5),
        ms(r.ours47),
        ms(r.fuse47),
        (r.ours47 / r.fuse47).toFixed(2).padStart(5),
        ms(r.ours470),
        ms(r.fuse470),
        (r.ours470 / r.fuse470).toFixed(2).padStart(5),
        (r.ours470 / r.ours47).toFixed(1).padStart(9),
      ].join(' | '),
    );
  }
  const worst = Math.max(...rows.map((r) => r.ours47));
  const growth = Math.max(...rows.map((r) => r.ours470 / r.ours47));
  console.log(
    `\nBudget: worst keystroke on ${pages(small)} pages ${worst.toFixed(3)} ms (limit 2 ms): ` +
      `${worst < 2 ? 'ok' : 'OVER'}; largest growth for 10× pages ×${growth.toFixed(1)}.`,
  );
}

main();
