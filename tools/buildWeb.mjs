// The web export (`npm run build:web`): Expo's export, then the content pictures beside it and the
// dashboard's first screen written into its index.html, then the checks that fail the build when
// the export lost what keeps it small. Arguments go to `expo export` (--output-dir,
// --source-maps, ...).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-dir' || a === '-o');
const outputDir = at >= 0 ? args[at + 1] : 'dist';

// metro.config.js logs its web redirects here; checkExport.ts reads which of them fired.
const logDir = mkdtempSync(join(tmpdir(), 'web-redirects-'));
const redirectLog = join(logDir, 'redirects.jsonl');

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  WEB_REDIRECT_LOG: redirectLog,
};
const tsx = (script, scriptArgs) => [
  'tsx',
  '--require',
  './tools/checkContentAlias.cjs',
  script,
  ...scriptArgs,
];
const steps = [
  ['expo', 'export', '-p', 'web', ...args],
  tsx('tools/webExport/finishExport.ts', [outputDir]),
  tsx('tools/webExport/checkExport.ts', [outputDir, redirectLog]),
];

let status = 0;
for (const step of steps) {
  status = spawnSync('npx', step, { stdio: 'inherit', env }).status ?? 1;
  if (status !== 0) break;
}
rmSync(logDir, { recursive: true, force: true });
process.exit(status);
