// Reads the log metro.config.js writes during a web export (WEB_REDIRECT_LOG): every redirect of
// its table as the config loads, and again the first time it fires.

type LoggedRedirect = {
  readonly name: string;
  readonly fired: boolean;
  readonly in?: string;
  readonly within?: string;
  readonly requests?: ReadonlyArray<string>;
  readonly file?: string;
};

const whatItMatches = (redirect: LoggedRedirect): string => {
  if (redirect.file !== undefined) return `the file ${redirect.file}`;
  const names = (redirect.requests ?? []).map((name) => `'${name}'`).join(' or ');
  const where =
    redirect.in !== undefined ? `${redirect.in}/` : `any folder of ${redirect.within ?? '?'}`;
  return `${names} imported in ${where}`;
};

/** A sentence for each redirect of the table that never fired; one when nothing was logged. */
export function unfiredRedirects(log: string): string[] {
  const lines = log
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as LoggedRedirect);
  if (lines.length === 0) {
    return [
      'No web redirect was logged: the export did not load metro.config.js as the build set it',
    ];
  }
  const fired = new Set(lines.filter((line) => line.fired).map((line) => line.name));
  const table = new Map(lines.map((line) => [line.name, line]));
  return [...table.values()]
    .filter((redirect) => !fired.has(redirect.name))
    .map(
      (redirect) =>
        `The web redirect "${redirect.name}" (${whatItMatches(redirect)}) did not fire: ` +
        'the library no longer has what it points at. See what the library does now, then mend ' +
        'or remove the redirect in metro.config.js',
    );
}
