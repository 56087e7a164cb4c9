// Runs the local academy server (which also serves dist/) with the given arguments.
import { spawnServer } from './server_process.mjs';

const child = spawnServer(process.argv.slice(2), { stdio: 'inherit' });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
