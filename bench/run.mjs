// Runs every benchmark in this folder, or the one named: node bench/run.mjs [name]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv[2];
/**
 * The optional name is compared with the file name less its extension, so `server_signin` picks
 * server_signin.ts. run.mjs is left out, or it would start itself again.
 */
const files = readdirSync(here)
  .filter((f) => /\.(mjs|ts)$/.test(f) && f !== 'run.mjs')
  .filter((f) => wanted === undefined || f.replace(/\.(mjs|ts)$/, '') === wanted)
  .sort();

if (files.length === 0) {
  console.error(wanted === undefined ? 'no benchmarks found' : `no benchmark named ${wanted}`);
  process.exit(1);
}

let failed = false;
for (const file of files) {
  const args = file.endsWith('.ts') ? ['--import', 'tsx', join(here, file)] : [join(here, file)];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  // A child ended by a signal has a null status, which counts as failed too. The loop carries on,
  // so the later benchmarks still run.
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
