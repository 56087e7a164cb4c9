// Password hashes run on libuv's thread pool, four threads unless told otherwise: give it one per
// core (up to 8), so sign-ins use the machine. Imported first by main.ts, before the pool starts.
import os from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(8, os.availableParallelism())));
