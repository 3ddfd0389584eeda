// `npm test`: brings what the tests need from the system, then runs Jest (with the arguments given
// after `--`), the Kotlin tests and the browser tests, each to its end whatever the others did, and
// closes with one line that counts the tests of all three from the runners' own reports.
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../chromium.mjs';
import { KOTLIN_TEST_JARS } from '../native/kotlinTestJars.mjs';
import { freePortOrExit } from '../ports.mjs';

import { jestArguments, refusedJestArguments } from './jestArguments';
import { planSetup, type Requirement } from './systemPackages';
import {
  closingLine,
  jestCounts,
  junitCounts,
  playwrightCounts,
  settledCounts,
  type Counts,
} from './testCounts';

/**
 * A command that is not installed gives a null status instead of throwing, so it counts as false
 * like one that fails.
 */
const runs = (command: string, args: ReadonlyArray<string>) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/**
 * Undefined when java is absent, fails, or prints no version that can be read. The version is
 * taken from stderr, where `java -version` writes it.
 */
function javaMajorVersion(): number | undefined {
  const { stderr, status } = spawnSync('java', ['-version'], { encoding: 'utf8' });
  // `version "17.0.2"` gives 17 and 0, so the result is 17; `version "1.8.0"` gives 1 and 8, so
  // the result is 8.
  const [, first, second] = /version "(\d+)(?:\.(\d+))?/.exec(status === 0 ? stderr : '') ?? [];
  if (first === undefined) return undefined;
  // Java 8 and older call themselves 1.x.
  return Number(first) === 1 ? Number(second) : Number(first);
}

/**
 * Looks at the machine afresh on each call, so bringSystemPackages can ask again after installing.
 */
function missingRequirements(): Requirement[] {
  const missing: Requirement[] = [];
  try {
    // Only whether it throws matters here; a throw counts as Chromium missing.
    findChromium();
  } catch {
    missing.push({ package: 'chromium', purpose: 'Chromium for the browser tests' });
  }
  // No usable java counts as version 0, so it is reported the same way as one that is too old.
  if ((javaMajorVersion() ?? 0) < 17) {
    missing.push({ package: 'default-jdk-headless', purpose: 'a JDK 17 for the Kotlin tests' });
  }
  // Several jars may come from one package, which is listed once, with the first missing jar as
  // its purpose.
  for (const jar of KOTLIN_TEST_JARS) {
    if (!existsSync(jar.file) && !missing.some((known) => known.package === jar.package)) {
      missing.push({ package: jar.package, purpose: `${jar.file} for the Kotlin tests` });
    }
  }
  return missing;
}

/**
 * Returns only when nothing is missing any more; every other outcome ends the process before a
 * test has run.
 */
function bringSystemPackages(): void {
  // Node has no getuid on Windows; the result there is undefined, which counts as not root.
  const root = process.getuid?.() === 0;
  const plan = planSetup(missingRequirements(), {
    aptGet: runs('apt-get', ['--version']),
    root,
    sudo: !root && runs('sudo', ['-n', 'true']),
  });
  if (plan.kind === 'ready') return;
  if (plan.kind === 'stop') {
    console.error(plan.message);
    process.exit(1);
  }
  console.log(plan.announcement);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Order matters: the package lists are updated before the install that relies on them, and the
  // first command to fail ends the run.
  for (const [command, ...args] of plan.commands) {
    if (spawnSync(command, args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
  }
  // A successful apt-get does not prove the need is met: the JDK it installed could still be older
  // than 17, for instance.
  const still = missingRequirements();
  if (still.length > 0) {
    console.error(`Still missing after apt-get: ${still.map((r) => r.purpose).join(', ')}.`);
    process.exit(1);
  }
}

/** Runs a command to its end; with `capture`, also hands back what it printed (and shows it). */
function run(command: string, args: string[], options: SpawnOptions & { capture?: boolean } = {}) {
  return new Promise<{ exitCode: number; output: string }>((resolve) => {
    const child = spawn(command, args, {
      ...options,
      stdio: options.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit',
    });
    let output = '';
    // stdout is null unless it is piped, so without `capture` nothing is collected and `output`
    // stays empty.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    // `close` comes after the output streams have ended, whereas `exit` may come while text is
    // still on its way. A child ended by a signal has no code and counts as 1.
    child.on('close', (code) => resolve({ exitCode: code ?? 1, output }));
  });
}

/**
 * A report that was never written gives undefined, which settledCounts accepts as a run without
 * counts; a file that is not valid JSON throws.
 */
const readJson = (file: string) =>
  existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;

/** Each runner to its end, counted from its own report. */
async function runAllTests(reports: string, forwarded: ReadonlyArray<string>): Promise<Counts[]> {
  const jestFile = join(reports, 'jest.json');
  const jest = await run('npm', jestArguments(forwarded, jestFile));
  const jestReport = readJson(jestFile);

  // The Kotlin run leaves no report file; its counts are read from the JUnit summary it prints,
  // hence the capture.
  const kotlin = await run('npm', ['run', '--silent', 'test:native'], { capture: true });

  const browserFile = join(reports, 'browser.json');
  // Two reporters at once: `list` shows progress on the terminal while `json` goes to the file
  // named in the environment variable.
  const browser = await run('npm', ['run', '--silent', 'test:e2e', '--', '--reporter=list,json'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: browserFile },
  });
  const browserReport = readJson(browserFile);

  // A runner without a report passes undefined on, and its failing exit code then counts as one
  // failure, so a crash cannot vanish from the total.
  return [
    settledCounts(jestReport && jestCounts(jestReport), jest.exitCode),
    settledCounts(junitCounts(kotlin.output), kotlin.exitCode),
    settledCounts(browserReport && playwrightCounts(browserReport), browser.exitCode),
  ];
}

async function main() {
  // What follows `npm test --` is Jest's.
  const forwarded = process.argv.slice(2);
  // Checked first, so that a refused argument costs no installation and no test run.
  const refusal = refusedJestArguments(forwarded);
  if (refusal !== undefined) {
    console.error(refusal);
    process.exit(1);
  }
  await freePortOrExit('E2E_PORT');
  bringSystemPackages();
  const reports = mkdtempSync(join(tmpdir(), 'test-run-'));
  try {
    const all = await runAllTests(reports, forwarded);
    console.log(`\n${closingLine(all)}`);
    // Sets the code and lets the process end by itself: process.exit() here would skip the
    // `finally` that removes the reports.
    process.exitCode = all.some((counts) => counts.failed > 0) ? 1 : 0;
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
}

void main();
