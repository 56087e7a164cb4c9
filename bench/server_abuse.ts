// Work an attacker can make the local server do without proof: 1,000 picture names that nothing
// shows, and how much the server's memory grows; then 8 connections sending 1 MB of nested JSON
// without a token, while a news request every 100 ms measures how long a student waits.
// Last line: "server_abuse: news p99 N ms, RSS +M MB (goal: p99 < 100 ms, RSS < 20 MB) ok|over".
import fs from 'node:fs';
import http from 'node:http';

import { machineLine, percentile, startBenchServer } from './lib/server';
import { demoToken } from './lib/demo';

const FLOOD_CONNECTIONS = 8;
const FLOOD_SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const NEWS_EVERY_MS = 100;
const PICTURE_NAMES = 1000;
const GOAL_P99_MS = 100;
const GOAL_RSS_MB = 20;
// The body limit is 1 MiB: as deep as a body may be.
const NESTED = '['.repeat(1_000_000);

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

/** One nested body without a token; resolves with the status (0 when the socket broke). */
function nestedPost(url: URL, agent: http.Agent): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: '/api/user/update',
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': NESTED.length },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(NESTED);
  });
}

async function get(url: string, token?: string): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const r = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  await r.arrayBuffer();
  return { ms: performance.now() - started, status: r.status };
}

async function main(): Promise<void> {
  const server = await startBenchServer();
  try {
    const token = await demoToken(server.url);
    const news = `${server.url}/api/list/news?page=1`;
    for (let i = 0; i < 5; i++) await get(news, token); // warm-up

    // Picture names nothing shows, 8 at a time, on a server that has done nothing else yet.
    const before = rssMb(server.pid);
    let next = 0;
    const pictureStatuses = new Map<number, number>();
    const pictures = performance.now();
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (next < PICTURE_NAMES) {
          const { status } = await get(`${server.url}/media/images/unknown-${next++}.png`);
          pictureStatuses.set(status, (pictureStatuses.get(status) ?? 0) + 1);
        }
      }),
    );
    const picturesS = (performance.now() - pictures) / 1000;
    const growth = rssMb(server.pid) - before;
    const pictureAnswers = [...pictureStatuses].map(([s, n]) => `${n} × ${s}`).join(', ');
    console.log(
      `${PICTURE_NAMES} unknown picture names: ${pictureAnswers} in ${picturesS.toFixed(1)} s; server RSS ${before.toFixed(0)} MB, then +${growth.toFixed(1)} MB`,
    );
    // The wait with nothing else going on, for comparison.
    const quiet: number[] = [];
    for (let i = 0; i < 20; i++) {
      quiet.push((await get(news, token)).ms);
      await new Promise((resolve) => setTimeout(resolve, NEWS_EVERY_MS));
    }
    quiet.sort((a, b) => a - b);
    console.log(`news alone: p50 ${percentile(quiet, 50).toFixed(1)} ms`);

    // The flood, and the students' wait beside it.
    const target = new URL(server.url);
    const until = performance.now() + FLOOD_SECONDS * 1000;
    const statuses = new Map<number, number>();
    const flood = Array.from({ length: FLOOD_CONNECTIONS }, async () => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      while (performance.now() < until) {
        const status = await nestedPost(target, agent);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      agent.destroy();
    });
    const newsMs: number[] = [];
    const pending: Promise<void>[] = [];
    const ticker = setInterval(() => {
      pending.push(
        get(news, token).then((r) => {
          if (r.status !== 200) throw new Error(`news answered ${r.status}`);
          newsMs.push(r.ms);
        }),
      );
    }, NEWS_EVERY_MS);
    await Promise.all(flood);
    clearInterval(ticker);
    await Promise.all(pending);
    newsMs.sort((a, b) => a - b);
    const p50 = percentile(newsMs, 50);
    const p99 = percentile(newsMs, 99);
    const answers = [...statuses].map(([s, n]) => `${n} × ${s || 'broken'}`).join(', ');
    console.log(
      `nested bodies without a token: ${answers}; news p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (${newsMs.length} requests)`,
    );

    console.log(machineLine());
    const ok = p99 < GOAL_P99_MS && growth < GOAL_RSS_MB;
    console.log(
      `server_abuse: news p99 ${p99.toFixed(1)} ms, RSS +${growth.toFixed(1)} MB (goal: p99 < ${GOAL_P99_MS} ms, RSS < ${GOAL_RSS_MB} MB) ${ok ? 'ok' : 'over'}`,
    );
    if (!ok) process.exitCode = 1;
  } finally {
    server.stop();
  }
}

main().catch((e: Error) => {
  console.error(e);
  process.exit(1);
});
