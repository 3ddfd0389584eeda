// `npm run dev`: the Expo development server with fast refresh, for the browser and the phones.
// Arguments go through to `expo start` (for example `-- --android` or `-- --clear`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { freePortOrExit } from './ports.mjs';

const port = await freePortOrExit('PORT');

// CI=1 turns off watching and with it fast refresh; nothing here reaches the network.
const env = { ...process.env, EXPO_OFFLINE: '1' };
delete env.CI;
const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
const server = spawn(
  process.execPath,
  [expo, 'start', '--port', String(port), ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
// Ctrl+C reaches the server from the terminal itself; a stop sent to this process alone is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
