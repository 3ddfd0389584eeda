// The port check as the npm scripts run it, before any build.
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

/**
 * Runs the check in a Node process of its own, so its exit status and error output can be read
 * without ending the test run. `env` is spread last and wins over inherited variables.
 */
const checkPort = (name: string, env: Record<string, string>) => {
  const run = spawnSync(process.execPath, [join(__dirname, 'checkPort.mjs'), name], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, message: run.stderr.trim() };
};

describe('checkPort', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    // A server on loopback alone, as the export server listens, still counts.
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  it('stops with the port and the variable to change when the port is taken', () => {
    // The suggested port is the next one up: with 50000 taken, the message ends in E2E_PORT=50001.
    expect(checkPort('E2E_PORT', { E2E_PORT: String(port) })).toEqual({
      status: 1,
      message:
        `Port ${port} is already in use by another process. Stop it, or choose another port: ` +
        `E2E_PORT=${port + 1}.`,
    });
  });

  // 0 and 65536 lie just outside the range. 80.5 lies inside it and abc becomes NaN, which passes
  // both comparisons, so only the digits pattern stops those two.
  it.each(['0', '65536', '80.5', 'abc'])('refuses PORT=%j as no port', (text) => {
    expect(checkPort('PORT', { PORT: text })).toEqual({
      status: 1,
      message: `PORT=${text} is not a port: give a number from 1 to 65535.`,
    });
  });

  it('passes a free port', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, resolve));
    const { port: freed } = free.address() as AddressInfo;
    // The listener must be fully closed before the check runs, or the check would find this test's
    // own port taken.
    await new Promise((resolve) => free.close(resolve));
    expect(checkPort('PORT', { PORT: String(freed) })).toEqual({ status: 0, message: '' });
  });
});
