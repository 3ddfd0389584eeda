// Cost of one keystroke's search: searchPages (index, matcher and search rebuilt per query) over
// the pages of a content set, beside the same work done with plain fuse.js for reference; in Node
// and in headless Chromium at 4x CPU slowdown, Node and browser rounds interleaved, medians.
// Judged: the worst keystroke over the present pages, at most 2 ms in Node and 8 ms (the same
// scaled by the slowdown, half a frame) in the slowed-down browser.
// Run: npm run bench:search   (BENCH_RUNS=n rounds, default 3)
import { build } from 'esbuild';
import { resolve } from 'node:path';

import {
  calibrate,
  calibrationRow,
  CPU_SLOWDOWN,
  interleaved,
  launchBrowser,
  median,
  report,
  row,
  runsFromEnv,
  throttledPage,
} from './harness.mjs';
import { PAGES, QUERIES, timeKeystroke, type KeystrokeTimes } from './searchKeystrokes';

const ROUNDS = runsFromEnv(3);
const GOAL_MS = { node: 2, browser: 2 * CPU_SLOWDOWN };

/** The keystroke cases as one browser script that sets `window.timeKeystroke`. */
async function browserScript(): Promise<string> {
  const bundled = await build({
    stdin: {
      contents:
        "import { timeKeystroke } from './searchKeystrokes'; window.timeKeystroke = timeKeystroke;",
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: resolve(__dirname, '..', 'tsconfig.json'),
  });
  return bundled.outputFiles[0].text;
}

type Environment = 'node' | 'browser';

async function main(): Promise<void> {
  calibrate();
  const script = await browserScript();
  const browser = await launchBrowser();
  let node: KeystrokeTimes[][];
  let inBrowser: KeystrokeTimes[][];
  try {
    const { page } = await throttledPage(browser);
    await page.setContent('<!doctype html><title>search</title>');
    await page.addScriptTag({ content: script });
    [node, inBrowser] = await interleaved(ROUNDS, [
      async () => QUERIES.map(timeKeystroke),
      (): Promise<KeystrokeTimes[]> =>
        page.evaluate((queries: ReadonlyArray<string>) => {
          const inPage = window as unknown as { timeKeystroke: typeof timeKeystroke };
          return queries.map((q) => inPage.timeKeystroke(q));
        }, QUERIES),
    ]);
  } finally {
    await browser.close();
  }
  calibrate();

  const ms = (value: number) => value.toFixed(3);
  const rows = [calibrationRow()];
  const environments: ReadonlyArray<[Environment, KeystrokeTimes[][]]> = [
    ['node', node],
    ['browser', inBrowser],
  ];
  for (const [environment, rounds] of environments) {
    const label = environment === 'node' ? `Node ${process.version}` : `Chromium ${CPU_SLOWDOWN}x`;
    const medians = QUERIES.map((query, q) => {
      const of = (key: keyof Omit<KeystrokeTimes, 'query'>) => median(rounds.map((r) => r[q][key]));
      return {
        query,
        ours47: of('ours47'),
        fuse47: of('fuse47'),
        ours470: of('ours470'),
        fuse470: of('fuse470'),
      };
    });
    for (const m of medians) {
      rows.push(
        row(
          `${label}, ${m.query.length} chars: ours / fuse over ${PAGES.small} pages (ms)`,
          `${ms(m.ours47)} / ${ms(m.fuse47)}`,
          `over ${PAGES.large}: ${ms(m.ours470)} / ${ms(m.fuse470)} (ours x${(m.ours470 / m.ours47).toFixed(1)})`,
        ),
      );
    }
    const worst = Math.max(...medians.map((m) => m.ours47));
    rows.push(
      row(
        `${label}: worst keystroke over ${PAGES.small} pages (ms)`,
        ms(worst),
        `largest growth for 10x pages x${Math.max(...medians.map((m) => m.ours470 / m.ours47)).toFixed(1)}`,
        `<= ${GOAL_MS[environment]}`,
        worst <= GOAL_MS[environment],
      ),
    );
  }
  report(
    `One keystroke's search, median of ${ROUNDS} rounds, ours (searchPages) beside plain fuse.js`,
    rows,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
