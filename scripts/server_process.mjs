// Starts the local academy server in a process of its own.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** One thread a core, up to 8: password hashes run on libuv's pool, which has 4 by default. */
export function threadPoolSize() {
  return Math.max(4, Math.min(8, os.availableParallelism()));
}

/**
 * libuv sizes its pool the first time the pool runs, and under tsx that is before any of the
 * server's code: the size only takes effect in the environment the process starts with.
 */
export function serverEnv(env = process.env) {
  return { ...env, UV_THREADPOOL_SIZE: env.UV_THREADPOOL_SIZE || String(threadPoolSize()) };
}

/**
 * @param {string[]} args the server's own options
 * @param {import('node:child_process').SpawnOptions & { entry?: string }} [options] `entry`:
 *   another checkout's server/src/main.ts, to compare with
 */
export function spawnServer(
  args,
  { entry = join(root, 'server/src/main.ts'), env, ...options } = {},
) {
  return spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: root,
    ...options,
    env: serverEnv(env),
  });
}
