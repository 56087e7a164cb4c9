// npm start: build the web app, then serve it with the local academy server and its demo data.
import { spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build_web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./serve.mjs');
