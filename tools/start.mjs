// `npm start`: builds the web export (no network needed) and serves it on loopback.
import { spawnSync } from 'node:child_process';

import { freePortOrExit } from './ports.mjs';
import { serve } from './serve.mjs';

const port = await freePortOrExit('PORT');

const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serve({ port });
console.log(`\nAmarelle Sticker Box is running at http://127.0.0.1:${server.address().port}/`);
console.log('Open it in Chromium; press Ctrl+C to stop.');
