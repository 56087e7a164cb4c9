/*
 * Turns the PORT variable and the command line into server options, starts the server with them
 * and prints what it runs with. Arguments that cannot be read end the process with code 2 and the
 * usage text, before anything starts; a failed start ends it with code 1. Once up, the process
 * runs until SIGINT or SIGTERM, which close the server before exiting.
 */
import { DEFAULT_DB_FILE, startServer, type ServerOptions } from './app';

const USAGE = `Usage: npm run server -- [options]
  --port N         port to listen on (default 8080, or PORT)
  --host H         address to listen on (default 127.0.0.1)
  --memory         a throw-away database instead of ${DEFAULT_DB_FILE}
  --reset          rebuild the database from the demo content
  --dev            dev mode: the /dev endpoints, for this machine only (off unless given)
  --no-dev         no dev mode (the default)
  --faults         allow fault injection through /dev/faults (needs --dev)
  --production     a real deployment (or NODE_ENV=production): refuses to start with --dev,
                   --faults, without GOOGLE_CLIENT_ID or without MEDIA_LINK_SECRET
  --web DIR        the web build to serve (default dist/)
  --no-web         serve no web build
  --store-version V  version shown on the store page (default 1.0.0, or STORE_VERSION)`;

function parse(argv: string[]): ServerOptions {
  const o: ServerOptions = {};
  const envPort = process.env.PORT;
  // A PORT that is not all digits is ignored rather than refused. The arguments are read
  // afterwards, so --port overrides it.
  if (envPort && /^\d+$/.test(envPort)) o.port = Number(envPort);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index, so the value is not read again as an option: for "--port 9000"
    // at index 0, i becomes 1 and the loop goes on at 2. Call it once per option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        // Five digits reach 99999, hence the second test; "-1" already fails the pattern, while 0
        // passes.
        if (!/^\d{1,5}$/.test(v) || Number(v) > 65535) throw new Error(`bad port: ${v}`);
        o.port = Number(v);
        break;
      }
      case '--host':
        o.host = value();
        break;
      case '--memory':
        o.memory = true;
        break;
      case '--reset':
        o.reset = true;
        break;
      case '--faults':
        o.faults = true;
        break;
      case '--dev':
        o.dev = true;
        break;
      case '--no-dev':
        o.dev = false;
        break;
      case '--production':
        o.production = true;
        break;
      case '--web':
        o.webRoot = value();
        break;
      case '--no-web':
        // Null, unlike a field left unset, says there is to be no web build. --web writes the same
        // field, so the later of the two wins.
        o.webRoot = null;
        break;
      case '--store-version':
        o.storeVersion = value();
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option: ${arg}`);
    }
  }
  return o;
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parse(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    // process.exit never returns, which is also why the compiler accepts options as assigned
    // below.
    process.exit(2);
  }
  const server = await startServer(options);
  const s = server.settings;
  console.log(`Velora Academy local server: ${server.url}`);
  console.log(`  database: ${options.memory ? 'in memory (throw-away)' : DEFAULT_DB_FILE}`);
  console.log(`  demo student: user name "${s.demoUsername}", password "${s.demoPassword}"`);
  console.log('  SMS codes are printed here (any 998XXXXXXXXX number signs up a new student)');
  console.log(
    s.dev
      ? `  dev mode: on, for this machine only (${server.url}/dev/telegram, /dev/sms-code, /dev/requests)`
      : '  dev mode: off (no /dev endpoints; --dev turns them on)',
  );
  console.log(
    s.googleClientIds.length > 0
      ? `  Google sign-in: ID tokens of ${s.googleClientIds.join(', ')}`
      : '  Google sign-in: test tokens of /dev/google only (set GOOGLE_CLIENT_ID for Google)',
  );
  if (s.signInPerMinute === null) console.log('  per-address sign-in limit: off');
  if (s.faults) console.log('  fault injection: on (POST/DELETE /dev/faults)');
  // A handler for these signals replaces Node's default of ending the process, so both outcomes of
  // close must exit; a failed close gives code 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`Server failed to start: ${e.message}`);
  process.exit(1);
});
