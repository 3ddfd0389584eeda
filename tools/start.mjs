// `npm start`: builds the web export (no network needed) and serves it on loopback. It ends, and
// takes the build with it, on Ctrl+C, on any stop signal, and when npm goes.
import { spawn } from 'node:child_process';
import { setTimeout } from 'node:timers/promises';

import './endWithParent.cjs';
import { freePortOrExit } from './ports.mjs';
import { serve } from './serve.mjs';

const port = await freePortOrExit('PORT');

// A process group of its own, so that a stop ends the whole build (npm, npx, Expo, its workers).
const build = spawn('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit', detached: true });
const buildRuns = () => {
  try {
    process.kill(-build.pid, 0);
    return true;
  } catch {
    return false;
  }
};
let server;
let stopping = false;

async function stop(signal) {
  if (stopping) return;
  stopping = true;
  server?.close();
  server?.closeAllConnections();
  if (buildRuns()) {
    process.kill(-build.pid, 'SIGTERM');
    // Expo's export heeds SIGTERM only once its bundle is done; what it was writing is rebuilt
    // on the next start.
    for (let waited = 0; buildRuns() && waited < 2000; waited += 100) await setTimeout(100);
    if (buildRuns()) process.kill(-build.pid, 'SIGKILL');
  }
  // Ended by the signal itself, as the shell and npm expect.
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

build.once('exit', async (code) => {
  if (stopping) return;
  if (code !== 0) process.exit(code ?? 1);
  server = await serve({ port });
  console.log(`\nAmarelle Sticker Box is running at http://127.0.0.1:${server.address().port}/`);
  console.log('Open it in Chromium; press Ctrl+C to stop.');
});
