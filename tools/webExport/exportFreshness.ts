// Whether the web export was built from the source as it is now: the browser tests serve dist/
// as they find it, and an export older than the source tests an older app.
import { readdirSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/** What the web export is built from, relative to the project's root. */
const INPUTS = [
  'src',
  'assets',
  'modules',
  'index.ts',
  'app.config.ts',
  '.env',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'tools/buildWeb.mjs',
  'tools/webExport',
  'tools/contentSet',
];

/** Files under INPUTS that no export reads: tests, their helpers, the phones' native code. */
const unused = (path: string) =>
  /\.test\.tsx?$/.test(path) ||
  path.split(sep).some((part) => part === 'testing' || part === 'android' || part === 'ios');

function newestInput(root: string): { path: string; time: number } {
  let newest = { path: '', time: 0 };
  for (const input of INPUTS) {
    const top = statSync(join(root, input), { throwIfNoEntry: false });
    if (top === undefined) continue;
    const paths = top.isDirectory()
      ? readdirSync(join(root, input), { recursive: true, encoding: 'utf8' }).map((file) =>
          join(input, file),
        )
      : [input];
    for (const path of paths) {
      if (unused(path)) continue;
      const file = statSync(join(root, path));
      if (file.isFile() && file.mtimeMs > newest.time) newest = { path, time: file.mtimeMs };
    }
  }
  return newest;
}

/** Why the export in `dist` cannot be tested as the present app, or undefined when it can. */
export function staleExport(root: string, dist = 'dist'): string | undefined {
  const rebuild = 'run "npm run build:web" (or "npm run test:e2e", which builds it first)';
  const built = statSync(join(root, dist, 'index.html'), { throwIfNoEntry: false })?.mtimeMs;
  if (built === undefined) return `There is no web export in ${dist}/ to test: ${rebuild}.`;
  const newest = newestInput(root);
  if (newest.time > built) {
    return `The web export in ${dist}/ is older than ${newest.path}: ${rebuild}.`;
  }
  return undefined;
}
