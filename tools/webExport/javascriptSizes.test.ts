/*
 * Checks the size figures of an export and the budget sentences drawn from them. One test writes a
 * tiny export to a temporary folder and measures it; the table below feeds invented figures
 * straight to overBudget, so it needs no files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { javascriptSizes, JS_BUDGET_KB, overBudget, type JavaScriptSizes } from './javascriptSizes';

/**
 * Each script is compressed on its own and the lengths added, since gzipping the joined text would
 * give a different sum.
 */
const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;

describe('the JavaScript of a web export', () => {
  it('counts as first load what index.html runs, inline code included, and all files in the total', () => {
    const root = mkdtempSync(join(tmpdir(), 'sizes-'));
    mkdirSync(join(root, 'js'));
    const [start, chunk, inline] = ['var start=1;', 'var later=2;', 'document.title="x";'];
    writeFileSync(join(root, 'js', 'start.js'), start);
    writeFileSync(join(root, 'js', 'later.js'), chunk);
    // The JSON block is data, so its bytes must appear in no figure.
    writeFileSync(
      join(root, 'index.html'),
      `<script type="application/json">{"data":1}</script><script>${inline}</script>` +
        '<script src="/js/start.js" defer></script>',
    );
    // Inline code adds bytes to all three sums but never to a file count: the first load is
    // start.js plus inline, yet one file.
    expect(javascriptSizes(root, ['/js/later.js'])).toEqual({
      firstLoadGzip: gzipped(start) + gzipped(inline),
      firstLoadFiles: 1,
      allGzip: gzipped(start) + gzipped(chunk) + gzipped(inline),
      files: 2,
      fetchedGzip: gzipped(chunk) + gzipped(inline),
      fetchedFiles: 1,
    });
  });

  // overBudget divides by 1024, so whole KB survive the round trip: 300 KB becomes 307200 bytes
  // and compares as exactly 300, which is not over.
  const sizes = (firstLoadKB: number, allKB: number): JavaScriptSizes => ({
    firstLoadGzip: firstLoadKB * 1024,
    allGzip: allKB * 1024,
    files: 4,
    firstLoadFiles: 1,
    fetchedGzip: 0,
    fetchedFiles: 0,
  });
  const { firstLoad, all } = JS_BUDGET_KB;

  it.each([
    ['at both budgets', sizes(firstLoad, all), []],
    [
      'with a first load over its budget',
      sizes(firstLoad + 0.1, all),
      [
        `First-load JavaScript (what index.html runs) is ${firstLoad + 0.1} KB gzipped, over its budget of ${firstLoad} KB`,
      ],
    ],
    [
      'with both over',
      sizes(508.2, 580),
      [
        `First-load JavaScript (what index.html runs) is 508.2 KB gzipped, over its budget of ${firstLoad} KB`,
        `All JavaScript of the export is 580.0 KB gzipped, over its budget of ${all} KB`,
      ],
    ],
  ])('names the figures over budget of an export %s', (_, figures, failures) => {
    expect(overBudget(figures)).toEqual(failures);
  });
});
