// Jest gives a worker 500 ms to exit once the run is over, and exiting takes as long as handing
// the worker's memory back to the system. On a cold transform cache a worker ends the run holding
// 0.8-1.2 GB, mostly the transforms' garbage, and seven workers giving that back at once took
// 0.4-0.65 s here: "A worker process has failed to exit gracefully". A full collection after each
// file leaves them 0.5-0.75 GB, and they exit in 0.15-0.35 s.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

afterAll(() => collect());
