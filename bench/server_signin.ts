// Sign-in flood against the local server in its own process: 50 password sign-ins at a time,
// 1,000 in all, while a news request every 100 ms measures how long other students wait.
// Last line: "server_signin: news p99 N ms, R sign-ins/s (goal: p99 < 100 ms, >= 80/s) ok|over".
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

// As the server sizes its pool (server/src/threadpool.ts), for the bare scrypt figure.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, Math.min(8, os.availableParallelism())));

const TOTAL = Number(process.env.BENCH_SIGNINS ?? 1000);
const CONCURRENT = 50;
const NEWS_EVERY_MS = 100;
const GOAL_P99_MS = 100;
const GOAL_RATE = 80;
// Another checkout's server entry, to compare with what came before.
const ENTRY = process.env.BENCH_SERVER_ENTRY ?? path.join(__dirname, '..', 'server/src/main.ts');

/**
 * Nearest rank in an array that must already be sorted ascending: p 50 of five values gives
 * ceil(2.5) - 1 = index 2, the middle one. An empty array gives NaN, which fails the `<` test of
 * the goal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function startServer(): Promise<{ url: string; stop: () => void }> {
  // --faults: the test server, whose per-address limit is off (every sign-in comes from here).
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', ENTRY, '--port', '0', '--memory', '--faults', '--no-web'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Port 0 lets the system choose a free port, so the address is known only from what the child
  // prints. `seen` gathers the output across chunks before the search.
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /local server: (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // An exit during start-up fails at once instead of after 30 s. Once the address is resolved
    // this reject does nothing, so the normal stop is no error.
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

/** Bare scrypt hashes a second on this machine right now, 8 at a time: the sign-in ceiling. */
function scryptRate(count = 80): Promise<number> {
  const started = performance.now();
  const one = () =>
    new Promise<void>((resolve, reject) =>
      crypto.scrypt('password', Buffer.alloc(16, 1), 32, (e) => (e ? reject(e) : resolve())),
    );
  // The 8 workers share this counter. Test and decrement run with no await between them, so
  // exactly `count` hashes are started, however the workers interleave.
  let left = count;
  const worker = async () => {
    while (left-- > 0) await one();
  };
  return Promise.all(Array.from({ length: 8 }, worker)).then(
    () => count / ((performance.now() - started) / 1000),
  );
}

/**
 * The time covers the whole exchange, body included. Any status but 200 throws, so a quick refusal
 * can't pass for a fast sign-in.
 */
async function signIn(url: string): Promise<{ ms: number; token?: string }> {
  const started = performance.now();
  const r = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo12345' }),
  });
  const body = (await r.json()) as { data?: { access_token?: string } };
  if (r.status !== 200) throw new Error(`sign-in answered ${r.status}`);
  return { ms: performance.now() - started, token: body.data?.access_token };
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    // This sign-in supplies the token for the news requests and stays out of the flood's figures.
    const { token } = await signIn(server.url);
    const news = async () => {
      const started = performance.now();
      const r = await fetch(`${server.url}/api/list/news?page=1`, {
        headers: { authorization: `Bearer ${token}` },
      });
      await r.arrayBuffer();
      if (r.status !== 200) throw new Error(`news answered ${r.status}`);
      return performance.now() - started;
    };
    for (let i = 0; i < 5; i++) await news(); // warm-up

    const newsMs: number[] = [];
    const pending: Promise<void>[] = [];
    // Each tick sends a request without waiting for the one before, so slow answers overlap
    // instead of thinning out the samples. The promises are kept so the late ones can be awaited.
    const ticker = setInterval(() => {
      pending.push(news().then((ms) => void newsMs.push(ms)));
    }, NEWS_EVERY_MS);

    const signInMs: number[] = [];
    // Shared by the 50 loops. Each raises it before its await, so together they start TOTAL
    // sign-ins and no more.
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENT }, async () => {
        while (next < TOTAL) {
          next++;
          signInMs.push((await signIn(server.url)).ms);
        }
      }),
    );
    // Taken before the wait for the last news answers, which would otherwise lower the sign-in
    // rate.
    const seconds = (performance.now() - started) / 1000;
    clearInterval(ticker);
    // Requests still in flight were sent during the flood; without this wait their times would be
    // missing from the percentiles.
    await Promise.all(pending);

    newsMs.sort((a, b) => a - b);
    signInMs.sort((a, b) => a - b);
    const rate = signInMs.length / seconds;
    const p99 = percentile(newsMs, 99);
    console.log(
      `sign-ins: ${signInMs.length} in ${seconds.toFixed(1)} s; each p50 ${percentile(signInMs, 50).toFixed(0)} ms, p99 ${percentile(signInMs, 99).toFixed(0)} ms`,
    );
    console.log(
      `news during the flood: ${newsMs.length} requests; p50 ${percentile(newsMs, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${newsMs[newsMs.length - 1].toFixed(1)} ms`,
    );
    // Measured after the flood, so these hashes don't compete with the sign-ins being timed.
    const ceiling = await scryptRate();
    console.log(
      `machine: ${os.availableParallelism()} cores, load ${os.loadavg()[0].toFixed(1)}; bare scrypt ${ceiling.toFixed(0)}/s (the sign-in ceiling)`,
    );
    // Both goals must hold: 1,000 sign-ins in 10 s are 100/s and pass, in 20 s they are 50/s and
    // give `over`. That only changes the printed word; the exit status turns 1 on a thrown error.
    const ok = p99 < GOAL_P99_MS && rate >= GOAL_RATE;
    console.log(
      `server_signin: news p99 ${p99.toFixed(1)} ms, ${rate.toFixed(1)} sign-ins/s (goal: p99 < ${GOAL_P99_MS} ms, >= ${GOAL_RATE}/s) ${ok ? 'ok' : 'over'}`,
    );
  } finally {
    // Also reached when a sign-in throws. The server is a separate process and would outlive this
    // one if it were not stopped.
    server.stop();
  }
}

main().catch((e: Error) => {
  console.error(`server_signin failed: ${e.message}`);
  process.exit(1);
});
