// The local academy server as `npm run server` starts it (its own process, the same thread pool),
// for the server benchmarks.
import os from 'node:os';

import { serverEnv, spawnServer } from '../../scripts/server_process.mjs';

export interface BenchServer {
  url: string;
  /** The server process, for figures read from outside it (its memory). */
  pid: number;
  stop: () => void;
}

/** The pool size the server process is given, for the bare scrypt figure beside it. */
export const serverThreadPool = Number(serverEnv().UV_THREADPOOL_SIZE);

export function machineLine(): string {
  return `machine: ${os.availableParallelism()} cores, load ${os.loadavg()[0].toFixed(1)}`;
}

// --faults: the test server, whose per-address limits are off (every request comes from here).
// BENCH_SERVER_ENTRY: another checkout's server/src/main.ts, to compare with what came before.
export async function startBenchServer(args: string[] = []): Promise<BenchServer> {
  const child = spawnServer(['--port', '0', '--memory', '--faults', '--no-web', ...args], {
    entry: process.env.BENCH_SERVER_ENTRY || undefined,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /local server: (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  child.stdout!.resume();
  return { url, pid: child.pid!, stop: () => child.kill('SIGTERM') };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
