/**
 * Starts the sandbox: node server/main.ts [--port 8787] [--settings settings/development.json]
 * [--data server/data] [--token-ttl 3600] [--test-controls] [--app dist/browser]
 * [--public-url http://localhost:8787] [--host 127.0.0.1] [--weekly-hours]
 */
import { parseArgs } from 'node:util';
import { DEFAULTS, startSandbox } from './sandbox.ts';

/**
 * Turns the command line into options for startSandbox, reports the address and keeps running
 * until a signal closes the sandbox. A bad command line ends with code 2 and the usage text, a
 * failed start with 1, and --help or a finished stop with 0.
 */
const usage = `Usage: node server/main.ts [options]
  --port <n>          port (default ${DEFAULTS.port})
  --host <address>    address to listen on (default ${DEFAULTS.host})
  --settings <file>   deployment settings file (default ${DEFAULTS.settingsPath})
  --data <dir>        data folder for orders (default ${DEFAULTS.dataDir})
  --token-ttl <s>     token lifetime in seconds (default ${DEFAULTS.tokenTtlSeconds})
  --public-url <url>  origin used in picture addresses (default http://localhost:<port>)
  --app <dir>         also serve a built single-page app from this folder at /
  --test-controls     enable the /__test/ endpoints
  --weekly-hours      seed the main restaurant's week of lunch and dinner hours
                      (default: open all day, every day)
  --help              show this text`;

/**
 * The never type tells the compiler that nothing after a call runs, so values counts as set below
 * the catch.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${usage}`);
  process.exit(2);
}

let values;
try {
  // Strict parsing throws on an unknown option, a missing value or a stray argument. Numbers come
  // in as strings, to be checked by whole.
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      settings: { type: 'string' },
      data: { type: 'string' },
      'token-ttl': { type: 'string' },
      'public-url': { type: 'string' },
      app: { type: 'string' },
      'test-controls': { type: 'boolean' },
      'weekly-hours': { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
  }));
} catch (err) {
  fail((err as Error).message);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}

/**
 * Digits only, so "-1", "1e3" and "80.5" are refused; the minimum lets port be 0 but not
 * token-ttl. A bad value exits inside fail, so the catch around the start does not see it.
 */
const whole = (raw: string | undefined, name: string, fallback: number, min: number): number => {
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min)
    fail(`--${name} must be a whole number of at least ${min}`);
  return Number(raw);
};

try {
  const sandbox = await startSandbox({
    port: whole(values.port, 'port', DEFAULTS.port, 0),
    host: values.host ?? DEFAULTS.host,
    settingsPath: values.settings ?? DEFAULTS.settingsPath,
    dataDir: values.data ?? DEFAULTS.dataDir,
    tokenTtlSeconds: whole(values['token-ttl'], 'token-ttl', DEFAULTS.tokenTtlSeconds, 1),
    publicUrl: values['public-url'],
    appDir: values.app,
    testControls: values['test-controls'] ?? false,
    weeklyHours: values['weekly-hours'] ?? false,
  });
  // Dropping the empty texts keeps stray commas out of the line printed below.
  const extras = [
    values['test-controls'] ? 'test controls /__test/' : '',
    values.app ? `app from ${values.app}` : '',
  ].filter(Boolean);
  console.log(
    `Sandbox listening on ${sandbox.url} (back-end /backend/, staff /staff/${extras.length ? ', ' + extras.join(', ') : ''})`,
  );
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`Sandbox could not start: ${(err as Error).message}`);
  process.exit(1);
}
