// Command line: npx tsx server/index.ts [--port N] [--host H] [--dist DIR] [--test-control]
import { startServer, type StartServerOptions } from './startServer';

function parseArgs(argv: string[]): StartServerOptions {
  const options: StartServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves the loop's own index, so in "--port 8080" the 8080 is consumed here and not read as
    // the next option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') options.port = Number(value());
    else if (a === '--host') options.host = value();
    else if (a === '--dist') options.distDir = value();
    else if (a === '--web-base') options.webBasePath = value();
    else if (a === '--test-control') options.testControl = true;
    else if (a === '--quiet') options.log = false;
    else throw new Error(`unknown option ${a}`);
  }
  // Number() gives NaN for text such as "80a", which fails isInteger; 0 is accepted.
  if (options.port !== undefined && (!Number.isInteger(options.port) || options.port < 0)) throw new Error('--port must be a whole number');
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // The variable can only switch logging off, and it does so whatever the options say.
  if (process.env.KIVEL_LOG === '0') options.log = false;
  const server = await startServer(options);
  const base = options.webBasePath ?? process.env.KIVEL_WEB_BASE_PATH ?? '/app';
  console.log(`Kivel stand-in services on ${server.url}`);
  console.log(`  app (browser build)  ${server.url}/`);
  console.log(`  app API              ${server.url}/api/...`);
  console.log(`  web app              ${server.url}${base}/   (bridge lab: ${base}/bridge-lab)`);
  console.log(`  membership site      ${server.url}/quorvel/`);
  console.log(`  shops, corporate     ${server.url}/shop/  /gift/  /corporate/  /recruit/`);
  // === binds tighter than ??, so the variable is consulted only when the option was not given.
  if (options.testControl ?? process.env.KIVEL_TEST_CONTROL === '1') console.log(`  scenario control     ${server.url}/__control/...`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl+C during closing finds no handler left and ends the process by Node's
  // default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad options and a failed start both end here, with exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
