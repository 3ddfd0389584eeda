// `npm run dev`: the Expo development server with fast refresh, for the browser and the phones.
// Arguments go through to `expo start` (for example `-- --android` or `-- --clear`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import './endWithParent.cjs';
import { freePortOrExit } from './ports.mjs';

const port = await freePortOrExit('PORT');

// CI=1 turns off watching and with it fast refresh; nothing here reaches the network.
const env = { ...process.env, EXPO_OFFLINE: '1' };
delete env.CI;
const require = createRequire(import.meta.url);
// Expo stays in the terminal's process group for its keys; it and every worker it starts watch
// their parent, so that none outlives this process however it ends.
const server = spawn(
  process.execPath,
  [
    ...['--require', require.resolve('./endWithParent.cjs')],
    require.resolve('expo/bin/cli'),
    ...['start', '--port', String(port), ...process.argv.slice(2)],
  ],
  { stdio: 'inherit', env },
);
// A stop sent to this process alone is passed on. Ctrl+C also reaches Expo from the terminal
// itself; Expo acts once on each signal.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
