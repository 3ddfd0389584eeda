// `node tools/checkPort.mjs E2E_PORT`: exits at once with a clear message when that port is taken.
import { freePortOrExit } from './ports.mjs';

await freePortOrExit(process.argv[2] ?? 'PORT');
