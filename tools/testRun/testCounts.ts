// The tests of one `npm test`, counted from each runner's own report, and its closing line.

export type Counts = { readonly passed: number; readonly failed: number; readonly skipped: number };

type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  /** Test files that failed before any of their tests ran (a syntax error, a throwing import). */
  numRuntimeErrorTestSuites: number;
};

/** From Jest's `--json` report. A test file that could not run counts as one failed test. */
export function jestCounts(report: JestReport): Counts {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

type PlaywrightReport = {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
};

/** From Playwright's JSON reporter. A test that passed only on a retry has passed. */
export function playwrightCounts({ stats }: PlaywrightReport): Counts {
  return {
    passed: stats.expected + stats.flaky,
    failed: stats.unexpected,
    skipped: stats.skipped,
  };
}

/** From the summary JUnit's console runner prints last: "OK (18 tests)" or "Tests run: 20,  Failures: 2". */
export function junitCounts(output: string): Counts | undefined {
  const ok = /^OK \((\d+) tests?\)$/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0, skipped: 0 };
  const failures = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(output);
  if (!failures) return undefined;
  const [run, failed] = [Number(failures[1]), Number(failures[2])];
  return { passed: run - failed, failed, skipped: 0 };
}

/**
 * A runner's counts as the run's total takes them: a runner that failed without reporting a
 * failed test (it crashed, or failed before its tests) adds one failure, so that no failing run
 * closes on "0 failed".
 */
export function settledCounts(counts: Counts | undefined, exitCode: number): Counts {
  const reported = counts ?? { passed: 0, failed: 0, skipped: 0 };
  return exitCode !== 0 && reported.failed === 0 ? { ...reported, failed: 1 } : reported;
}

export function closingLine(all: ReadonlyArray<Counts>): string {
  const sum = (key: keyof Counts) => all.reduce((total, counts) => total + counts[key], 0);
  const skipped = sum('skipped');
  return (
    `${sum('passed')} passed, ${sum('failed')} failed` + (skipped ? `, ${skipped} skipped` : '')
  );
}
