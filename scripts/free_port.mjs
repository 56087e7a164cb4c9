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

export async function freePortPair() {
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = await listen(0);
    if (!first) continue;
    const port = first.address().port;
    const second = port < 65535 ? await listen(port + 1) : undefined;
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
