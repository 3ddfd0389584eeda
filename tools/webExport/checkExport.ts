// Fails the web build when the export lost what keeps its first load small: a redirect of
// metro.config.js that did not fire, or JavaScript over its budget. Prints the figures either way.
// Run by tools/buildWeb.mjs: tsx tools/webExport/checkExport.ts <export dir> <redirect log>
import { readFileSync } from 'node:fs';

import { javascriptSizes, JS_BUDGET_KB, kilobytes, overBudget } from './javascriptSizes';
import { unfiredRedirects } from './redirectLog';

const [root = 'dist', redirectLog] = process.argv.slice(2);
if (redirectLog === undefined) throw new Error('usage: checkExport.ts <export dir> <redirect log>');

const sizes = javascriptSizes(root);
console.log(
  `JavaScript, gzipped: first load ${kilobytes(sizes.firstLoadGzip)} KB ` +
    `(budget ${JS_BUDGET_KB.firstLoad}), all ${kilobytes(sizes.allGzip)} KB ` +
    `(budget ${JS_BUDGET_KB.all}), ${sizes.files} files`,
);
const failures = [...unfiredRedirects(readFileSync(redirectLog, 'utf8')), ...overBudget(sizes)];
if (failures.length > 0) {
  console.error(
    `\nThe web export is not fit to ship:\n${failures.map((f) => `- ${f}`).join('\n')}`,
  );
  process.exitCode = 1;
}
