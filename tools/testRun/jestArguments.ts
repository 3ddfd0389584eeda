// What `npm test` hands Jest: the arguments given after `--` (`npm test -- --maxWorkers=3`), then
// the report it counts Jest's tests from. Kotlin's and Playwright's runs take none of them.

/** Options that would take the report from the count or keep Jest from ending, in both spellings. */
const RESERVED = [
  '--json',
  '--outputFile',
  '--output-file',
  '--watch',
  '--watchAll',
  '--watch-all',
];

/** Why `npm test` cannot forward these arguments to Jest, or undefined when it can. */
export function refusedJestArguments(forwarded: ReadonlyArray<string>): string | undefined {
  const reserved = forwarded.filter((arg) => RESERVED.includes(arg.split('=')[0]!));
  if (reserved.length === 0) return undefined;
  return (
    `npm test cannot pass ${reserved.join(', ')} on to Jest: it takes Jest's report itself and ` +
    `runs the tests once. Run Jest alone for that: npm run test:unit -- ${forwarded.join(' ')}`
  );
}

/** `npm run test:unit` with the forwarded arguments, writing Jest's report to `reportFile`. */
export const jestArguments = (forwarded: ReadonlyArray<string>, reportFile: string) => [
  ...['run', '--silent', 'test:unit', '--', ...forwarded],
  ...['--json', `--outputFile=${reportFile}`],
];
