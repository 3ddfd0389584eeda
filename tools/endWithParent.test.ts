// A process that loads endWithParent.cjs ends when its parent dies, whatever killed the parent:
// npm passes on SIGINT and SIGTERM, but not SIGHUP or SIGKILL.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Running, not a zombie: an orphan's exit status waits here for a reaper that may be slow.
const alive = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return false;
  }
};

async function gone(pid: number, within: number) {
  for (let waited = 0; waited < within; waited += 50) {
    if (!alive(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !alive(pid);
}

it.each(['SIGKILL', 'SIGHUP', 'SIGTERM'] as const)(
  'a server ends soon after its parent dies of %s',
  async (signal) => {
    // The parent starts a never-ending child that loads the watch, as tools/dev.mjs starts Expo;
    // the child says its id once it runs.
    const server = `console.log(process.pid); setInterval(() => {}, 1000);`;
    const starter = [
      "const { spawn } = require('node:child_process');",
      `spawn(process.execPath, ['--require', ${JSON.stringify(join(__dirname, 'endWithParent.cjs'))}, '-e', ${JSON.stringify(server)}], { stdio: ['ignore', 'inherit', 'inherit'] });`,
      'setInterval(() => {}, 1000);',
    ].join('\n');
    const parent = spawn(process.execPath, ['-e', starter], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const child = await new Promise<number>((resolve) =>
      parent.stdout.once('data', (text: Buffer) => resolve(Number(text.toString()))),
    );
    expect(alive(child)).toBe(true);
    parent.kill(signal);
    expect(await gone(child, 1500)).toBe(true);
  },
);
