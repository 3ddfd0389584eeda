// The web export (`npm run build:web`): Expo's export, then the content pictures beside it and the
// dashboard's first screen written into its index.html. Arguments go to `expo export`
// (--output-dir, --source-maps, ...).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-dir' || a === '-o');
const outputDir = at >= 0 ? args[at + 1] : 'dist';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const run = (command, commandArgs) => {
  const { status } = spawnSync(command, commandArgs, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
};

run('npx', ['expo', 'export', '-p', 'web', ...args]);
run('npx', [
  'tsx',
  '--require',
  './tools/checkContentAlias.cjs',
  'tools/webExport/finishExport.ts',
  outputDir,
]);
