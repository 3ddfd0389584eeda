// The counts taken from what the runners really report: Jest and Playwright run here on small
// suites of their own; JUnit's console runner is quoted as it prints.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  closingLine,
  jestCounts,
  junitCounts,
  playwrightCounts,
  settledCounts,
} from './testCounts';

const repo = join(__dirname, '..', '..');
let dir: string;

// Each test gets an empty folder, so one suite's files and report cannot be picked up by the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'test-counts-'));
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
});
// Removes the node_modules link itself and does not follow it into the repository.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Joining `..` after the name gives the file's parent folder, created first so that names with
 * subfolders work; for a plain name it is `dir` itself, which the recursive mkdir accepts as
 * already there.
 */
function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

describe('the runners’ counts', () => {
  it('takes Jest’s, a test file that cannot run counted as a failure', () => {
    write({
      'a.test.js': "test('passes', () => {}); test.skip('skipped', () => {}); test.todo('later');",
      'b.test.js': "test('fails', () => { throw new Error('no'); }); test('passes', () => {});",
      'c.test.js': 'test(',
    });
    const config = JSON.stringify({ rootDir: dir, testEnvironment: 'node', transform: {} });
    const report = join(dir, 'report.json');
    // Jest exits with a failure here by design, so the status is ignored and only the report is
    // judged.
    spawnSync(
      join(repo, 'node_modules', '.bin', 'jest'),
      ['--config', config, '--ci', '--json', `--outputFile=${report}`],
      { cwd: dir, stdio: 'ignore' },
    );
    expect(jestCounts(JSON.parse(readFileSync(report, 'utf8')))).toEqual({
      passed: 2,
      failed: 2,
      skipped: 2,
    });
  });

  it('takes Playwright’s, a test that passed on its retry counted as passed', () => {
    // With one retry, `fails` runs twice and still counts as one failure. `passes on its retry`
    // fails at retry 0 and passes at retry 1, which brings the passed tests to two.
    write({
      'playwright.config.mjs': "export default { testDir: '.', retries: 1, workers: 1 };",
      'a.spec.mjs': [
        "import { test, expect } from '@playwright/test';",
        "test('passes', () => {});",
        "test('fails', () => expect(1).toBe(2));",
        "test('passes on its retry', ({}, info) => expect(info.retry).toBe(1));",
        "test.skip('skipped', () => {});",
      ].join('\n'),
    });
    const report = join(dir, 'report.json');
    // Playwright refuses to run inside a Jest worker, which it knows by this variable.
    const env: NodeJS.ProcessEnv = { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report };
    // Deleted from the copy only; this Jest worker's own environment keeps it.
    delete env.JEST_WORKER_ID;
    spawnSync(
      join(repo, 'node_modules', '.bin', 'playwright'),
      ['test', '--config', join(dir, 'playwright.config.mjs'), '--reporter=json'],
      { cwd: dir, stdio: 'ignore', env },
    );
    expect(playwrightCounts(JSON.parse(readFileSync(report, 'utf8')))).toEqual({
      passed: 2,
      failed: 1,
      skipped: 1,
    });
  });

  // The rows cover the singular `1 test`, the plural, and a failing run, whose summary gives the
  // tests run and not those passed: 3 run less 1 failure leaves 2 passed.
  it.each([
    ['JUnit version 4.13.2\n.\nTime: 0.011\n\nOK (1 test)\n', { passed: 1, failed: 0 }],
    ['JUnit version 4.13.2\n...\nTime: 0.2\n\nOK (18 tests)\n', { passed: 18, failed: 0 }],
    [
      'JUnit version 4.13.2\n...EI\nTime: 0.01\nThere was 1 failure:\n1) fails(SampleTest)\n' +
        'java.lang.AssertionError: expected:<1> but was:<2>\n\nFAILURES!!!\n' +
        'Tests run: 3,  Failures: 1\n\n',
      { passed: 2, failed: 1 },
    ],
  ])('takes JUnit’s from its summary', (output, counts) => {
    expect(junitCounts(output)).toEqual({ ...counts, skipped: 0 });
  });

  it('finds no JUnit count where the tests never ran', () => {
    // Undefined, not zero counts: settledCounts can then tell a run that never reached its tests
    // and report it as a failure.
    expect(junitCounts('error: unresolved reference: StickerPackStore\n')).toBeUndefined();
  });
});

describe('the closing line', () => {
  // Each row holds the arguments, a runner's counts and its exit code, then the settled counts.
  // `as const` keeps the rows as tuples, so the pair can be taken apart with its types intact.
  it.each([
    [[{ passed: 3, failed: 0, skipped: 0 }, 0], { passed: 3, failed: 0, skipped: 0 }],
    // Tests that failed are the count; the runner's failing exit adds nothing.
    [[{ passed: 3, failed: 2, skipped: 0 }, 1], { passed: 3, failed: 2, skipped: 0 }],
    // A runner that failed around its tests (a crash, a build before them) is one failure.
    [[{ passed: 3, failed: 0, skipped: 1 }, 1], { passed: 3, failed: 1, skipped: 1 }],
    [[undefined, 1], { passed: 0, failed: 1, skipped: 0 }],
  ] as const)('settles %j', ([counts, exitCode], settled) => {
    expect(settledCounts(counts, exitCode)).toEqual(settled);
  });

  it('adds up every runner, and names skipped tests only when there are some', () => {
    const jest = { passed: 813, failed: 1, skipped: 0 };
    const kotlin = { passed: 18, failed: 0, skipped: 0 };
    // 813 + 18 + 29 passed make 860, and the only failure is Jest's.
    expect(closingLine([jest, kotlin, { passed: 29, failed: 0, skipped: 0 }])).toBe(
      '860 passed, 1 failed',
    );
    // One browser test moves from passed to skipped: 813 + 18 + 28 make 859, and the third part
    // appears.
    expect(closingLine([jest, kotlin, { passed: 28, failed: 0, skipped: 1 }])).toBe(
      '859 passed, 1 failed, 1 skipped',
    );
  });
});
