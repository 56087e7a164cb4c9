// Runs the local academy server (which also serves dist/) with the given arguments.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
