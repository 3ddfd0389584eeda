// The local servers' ports: taken from the environment and checked before anything slow starts,
// so that a port in use is reported at once rather than after a minute of bundling.
import { createServer } from 'node:net';

/** Each server's environment variable and the port it gets when the variable is not set. */
export const DEFAULT_PORTS = { PORT: 8081, E2E_PORT: 8391 };

export function portFromEnv(name, env = process.env) {
  const text = env[name];
  if (text === undefined || text === '') return DEFAULT_PORTS[name];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is not a port: give a number from 1 to 65535.`);
  }
  return port;
}

/**
 * Resolves once `port` is seen free. The probe binds every interface, as the development server
 * does, so that a server on loopback alone counts as a conflict too.
 */
export function assertPortFree(port, name) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code !== 'EADDRINUSE') {
        reject(error);
        return;
      }
      const other = port === 65535 ? port - 1 : port + 1;
      reject(
        new Error(
          `Port ${port} is already in use by another process. Stop it, or choose another port: ` +
            `${name}=${other}.`,
        ),
      );
    });
    probe.listen(port, () => probe.close(() => resolve(port)));
  });
}

/** For scripts: the port of `name`, checked; a clear message and exit status 1 when taken. */
export async function freePortOrExit(name) {
  try {
    return await assertPortFree(portFromEnv(name), name);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
