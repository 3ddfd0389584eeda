// Imported first by the command: sharp converts one picture per libuv worker, and Node reads this
// once, when its first worker starts.
import { availableParallelism } from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism());
