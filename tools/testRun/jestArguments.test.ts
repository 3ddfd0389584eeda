/*
 * Checks which arguments are let through to Jest and that they arrive there. The first test runs
 * the real npm and Jest on a throwaway package with two test files, and reads the outcome from the
 * JSON report with the same jestCounts that the test run uses. The others call
 * refusedJestArguments directly, for arguments it forwards and for those it refuses.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jestArguments, refusedJestArguments } from './jestArguments';
import { jestCounts } from './testCounts';

const repo = join(__dirname, '..', '..');

describe('the arguments npm test forwards to Jest', () => {
  it('reach Jest through npm, and the report it counts is still written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'jest-arguments-'));
    try {
      // npm puts the package's node_modules/.bin on the PATH of its scripts, so this link is what
      // lets `jest` be found from the temporary folder.
      symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
      const config = JSON.stringify({ rootDir: dir, testEnvironment: 'node', transform: {} });
      writeFileSync(
        join(dir, 'package.json'),
        JSON.stringify({ scripts: { 'test:unit': `jest --config '${config}'` } }),
      );
      writeFileSync(join(dir, 'a.test.js'), "test('a', () => {});");
      writeFileSync(join(dir, 'b.test.js'), "test('b1', () => {}); test('b2', () => {});");
      const report = join(dir, 'report.json');
      // The exit status is not looked at: if npm or Jest fails before the report is written,
      // reading it below throws.
      spawnSync('npm', jestArguments(['--maxWorkers=1', 'b.test'], report), {
        cwd: dir,
        stdio: 'ignore',
      });
      // Only b's two tests ran: the path reached Jest.
      expect(jestCounts(JSON.parse(readFileSync(report, 'utf8')))).toEqual({
        passed: 2,
        failed: 0,
        skipped: 0,
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // it.each spreads the outer array of each row into parameters, so the inner array arrives whole
  // as `forwarded`.
  it.each([[[]], [['--maxWorkers=3', 'src/content']]])('forwards %j', (forwarded) => {
    expect(refusedJestArguments(forwarded)).toBeUndefined();
  });

  // Options are compared by the part before `=`, so `--outputFile=mine.json` is caught, and the
  // message repeats it in full.
  it.each([
    [['--json'], '--json'],
    [['--outputFile=mine.json'], '--outputFile=mine.json'],
    [['--maxWorkers=3', '--watch-all'], '--watch-all'],
  ])('refuses %j, naming %s and the command that takes it', (forwarded, refused) => {
    const refusal = refusedJestArguments(forwarded);
    expect(refusal).toContain(`cannot pass ${refused} on to Jest`);
    expect(refusal).toContain(`npm run test:unit -- ${forwarded.join(' ')}`);
  });
});
