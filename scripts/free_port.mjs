// Finds a port on the loopback where it and the next one are free, so two journey runs on one
// machine never meet; prints it. Used by playwright.config.ts when E2E_PORT is not set.
import net from 'node:net';

function listen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(resolve));

// Below Linux's ephemeral range (32768 and up): a port the kernel hands out for outgoing
// connections could be taken by the browser or a test client before the second server listens.
const LOW = 20000;
const HIGH = 32000;

export async function freePortPair() {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = LOW + Math.floor(Math.random() * (HIGH - LOW));
    const first = await listen(port);
    if (!first) continue;
    const second = await listen(port + 1);
    await close(first);
    if (second) {
      await close(second);
      return port;
    }
  }
  throw new Error('no two free ports next to each other on 127.0.0.1');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.stdout.write(String(await freePortPair()));
}
