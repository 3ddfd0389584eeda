// The keystroke cases of the search benchmark, in one module that runs as it is in Node and
// bundled in the browser, so both measure the same work.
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

const SMALL: ReadonlyArray<Activity> = [
  ...packActivities(0),
  testDashboardActivity(),
  testAboutActivity(),
];
const LARGE: ReadonlyArray<Activity> = [
  ...Array.from({ length: 10 }, (_, copy) => packActivities(copy)).flat(),
  testDashboardActivity(),
  testAboutActivity(),
];

export const QUERIES: ReadonlyArray<string> = [
  's',
  'whatsapp',
  'whatsapp sticker yeti-sticker-01', // 32: the approximate search
  'cute santa pack whatsapp stickers', // 33: words only
];

const pagesOf = (set: ReadonlyArray<Activity>) =>
  set.filter((a) => a.page.keywords.length > 0).length;
export const PAGES = { small: pagesOf(SMALL), large: pagesOf(LARGE) };

export type KeystrokeTimes = {
  readonly query: string;
  readonly ours47: number;
  readonly fuse47: number;
  readonly ours470: number;
  readonly fuse470: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median milliseconds of one call, from about 0.4 s of batches of at least 20 ms each. Shorter
 * samples are unfair in the browser: its clock is coarse, and the CPU slowdown pauses the page
 * now and then, so a short sample can fall between the pauses and miss them.
 */
function time(run: () => unknown): number {
  const warmUpStart = performance.now();
  let calls = 0;
  while (performance.now() - warmUpStart < 50) {
    run();
    calls += 1;
  }
  const batch = Math.max(1, Math.ceil((calls * 20) / 50));
  const perCall: number[] = [];
  const end = performance.now() + 400;
  while (perCall.length < 10 || (performance.now() < end && perCall.length < 200)) {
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

export function timeKeystroke(query: string): KeystrokeTimes {
  return {
    query,
    ours47: time(() => searchPages(SMALL, query)),
    fuse47: time(() => fuseSearch(SMALL, query)),
    ours470: time(() => searchPages(LARGE, query)),
    fuse470: time(() => fuseSearch(LARGE, query)),
  };
}
