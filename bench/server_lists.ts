// The four list endpoints under load: each asked by 50 clients at once for a fixed number of
// requests, against the server as `npm run server` starts it. Last line:
// "server_lists: academy N req/s, ... (goal: academy >= 2000/s) ok|over".
import { machineLine, percentile, startBenchServer } from './lib/server';
import { demoToken } from './lib/demo';

const CONCURRENT = 50;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 4000);
const GOAL_ACADEMY = 2000;

/**
 * The names become the keys of the rates in main, and the goal reads the one called academy, so
 * that name must stay.
 */
const LISTS: [name: string, path: string][] = [
  ['academy', '/api/list/academy-courses'],
  ['categories', '/api/list/independent-courses'],
  ['courses', '/api/filtered-courses?page=1&category_id=1'],
  ['news', '/api/list/news?page=1'],
];

/**
 * Sends exactly count requests through 50 loops that share one counter; a loop takes its next
 * request as soon as its last answer is read.
 */
async function load(url: string, token: string, count: number) {
  const headers = { authorization: `Bearer ${token}` };
  const each: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENT }, async () => {
      while (next < count) {
        // Counted before the first await, so no other loop can run between the check and the
        // increment and overshoot the total.
        next++;
        const t = performance.now();
        const r = await fetch(url, { headers });
        // Reading the whole body puts its transfer inside the measured time.
        await r.arrayBuffer();
        if (r.status !== 200) throw new Error(`${url} answered ${r.status}`);
        each.push(performance.now() - t);
      }
    }),
  );
  each.sort((a, b) => a - b);
  // The rate is over wall time for all loops together: 4,000 requests in 2 s make 2,000 a second,
  // which just meets the goal.
  return { rate: count / ((performance.now() - started) / 1000), p99: percentile(each, 99) };
}

async function main(): Promise<void> {
  const server = await startBenchServer();
  try {
    const token = await demoToken(server.url);
    const rates: Record<string, number> = {};
    for (const [name, path] of LISTS) {
      await load(server.url + path, token, 200); // warm-up
      const { rate, p99 } = await load(server.url + path, token, REQUESTS);
      rates[name] = rate;
      console.log(`${name} (${path}): ${rate.toFixed(0)} req/s, p99 ${p99.toFixed(1)} ms`);
    }
    console.log(machineLine());
    const ok = rates.academy >= GOAL_ACADEMY;
    const figures = LISTS.map(([name]) => `${name} ${rates[name].toFixed(0)} req/s`).join(', ');
    console.log(
      `server_lists: ${figures} (goal: academy >= ${GOAL_ACADEMY}/s at ${CONCURRENT} at once) ${ok ? 'ok' : 'over'}`,
    );
  } finally {
    server.stop();
  }
}

// Exit code 1 means a failed run, such as an answer other than 200; a missed goal only prints
// "over".
main().catch((e: Error) => {
  console.error(`server_lists failed: ${e.message}`);
  process.exit(1);
});
