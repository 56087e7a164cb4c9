// Sign-in flood against the local server, started as `npm run server` starts it: 50 password
// sign-ins at a time, 1,000 in all, while a news request every 100 ms measures how long other
// students wait. Last line:
// "server_signin: news p99 N ms, R sign-ins/s (goal: p99 < 100 ms, >= 150/s) ok|over".
import { spawnSync } from 'node:child_process';

import { serverEnv } from '../scripts/server_process.mjs';
import { machineLine, percentile, serverThreadPool, startBenchServer } from './lib/server';

const TOTAL = Number(process.env.BENCH_SIGNINS ?? 1000);
const CONCURRENT = 50;
const NEWS_EVERY_MS = 100;
const GOAL_P99_MS = 100;
const GOAL_RATE = 150;

/**
 * Bare scrypt hashes a second right now, in a process with the server's pool size and as many at
 * a time as it has threads: the sign-in ceiling. (This process's own pool is already sized.)
 */
function scryptRate(count = 160): number {
  const script = `
    const crypto = require('node:crypto');
    let left = ${count};
    const one = () => new Promise((ok, fail) =>
      crypto.scrypt('password', Buffer.alloc(16, 1), 32, (e) => (e ? fail(e) : ok())));
    const worker = async () => { while (left-- > 0) await one(); };
    const started = performance.now();
    Promise.all(Array.from({ length: ${serverThreadPool} }, worker)).then(() =>
      console.log(${count} / ((performance.now() - started) / 1000)));`;
  const run = spawnSync(process.execPath, ['-e', script], { env: serverEnv(), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`scrypt ceiling failed: ${run.stderr}`);
  return Number(run.stdout.trim());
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
  const server = await startBenchServer();
  try {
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
    const ticker = setInterval(() => {
      pending.push(news().then((ms) => void newsMs.push(ms)));
    }, NEWS_EVERY_MS);

    const signInMs: number[] = [];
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
    const seconds = (performance.now() - started) / 1000;
    clearInterval(ticker);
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
    const ceiling = scryptRate();
    console.log(
      `${machineLine()}; server pool ${serverThreadPool} threads; bare scrypt ${ceiling.toFixed(0)}/s on as many (the sign-in ceiling)`,
    );
    const ok = p99 < GOAL_P99_MS && rate >= GOAL_RATE;
    console.log(
      `server_signin: news p99 ${p99.toFixed(1)} ms, ${rate.toFixed(1)} sign-ins/s (goal: p99 < ${GOAL_P99_MS} ms, >= ${GOAL_RATE}/s) ${ok ? 'ok' : 'over'}`,
    );
  } finally {
    server.stop();
  }
}

main().catch((e: Error) => {
  console.error(`server_signin failed: ${e.message}`);
  process.exit(1);
});
