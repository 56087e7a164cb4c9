// npm start: build the web app, then serve it with the local academy server and its demo data,
// in dev mode (the stand-in bots and the SMS code page), which this first line says.
import { spawnSync } from 'node:child_process';

console.log(
  'Velora Academy demo: dev mode on (/dev tools for this machine only; `npm run server` runs without them)',
);
const build = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
if (!process.argv.includes('--dev')) process.argv.push('--dev');
await import('./serve.mjs');
