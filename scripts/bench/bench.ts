// npm run bench: builds the app for production and serves it as a deployment
// would, beside a private sandbox and the blank baseline app, over HTTP/2 with
// TLS and over HTTP/1.1, then measures both apps with Lighthouse and their
// cold and warm starts on a throttled phone, and prints medians and ratios
// (also written to dist/bench/results.json).
// Usage: node scripts/bench/bench.ts [--runs=3]
//   [--skip=baseline,lighthouse,start,lists,install,http2,http1]
// It uses its own ports (over HTTP/2 app 8794 and baseline 8795; over
// HTTP/1.1 app 8796 and baseline 8798; sandbox 8797) and folders
// (dist/bench/), so it runs beside the journeys without waiting for them.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { buildSize, printBuildSize, type BuildSize } from '../bundle-size.ts';
import { makeCertificate, trustFlags } from './cert.ts';
import { median, ratio } from './figures.ts';
import { installability, type Installability } from './install-check.ts';
import { lighthouse, type LighthouseFigures } from './lighthouse.ts';
import { serveStatic } from './serve.ts';
import { coldAndWarm, type StartFigures, type StartTarget } from './start.ts';

const runAsync = promisify(execFile);
/**
 * Taken from the script's own place, two folders up, so the bench works from any working
 * directory.
 */
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist/bench');
const APP_PORT = 8796;
const SANDBOX_PORT = 8797;
const BASELINE_PORT = 8798;
const APP_H2_PORT = 8794;
const BASELINE_H2_PORT = 8795;
// Two origins, as in a deployment: the app's files and the back-end apart.
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
/**
 * The closing slash matters: the start measurements append "backend/" straight to this address,
 * while benchSettings and listTimings strip the slash first.
 */
const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}/`;
const BASELINE_URL = `http://127.0.0.1:${BASELINE_PORT}/`;
const APP_H2_URL = `https://127.0.0.1:${APP_H2_PORT}/`;
const BASELINE_H2_URL = `https://127.0.0.1:${BASELINE_H2_PORT}/`;

/** The two ways the apps are served, in the order they are measured. */
const PROTOCOLS = [
  { key: 'http2', name: 'HTTP/2 + TLS', app: APP_H2_URL, baseline: BASELINE_H2_URL },
  { key: 'http1', name: 'HTTP/1.1', app: APP_URL, baseline: BASELINE_URL },
] as const;
/**
 * Derived from PROTOCOLS, so an entry added there also becomes a key of the measurements and a
 * name that --skip understands.
 */
type ProtocolKey = (typeof PROTOCOLS)[number]['key'];
/**
 * Lies beside the repository, not in it, and may be absent; buildBaseline then returns null and
 * the app is measured alone.
 */
const BASELINE_SOURCE = resolve(root, '../shared/perf-baseline');

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, skip: { type: 'string', default: '' } },
});
/**
 * Number turns "abc" into NaN and an empty value into 0, so both fail the check below, as does
 * 2.5.
 */
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs must be a whole number of at least 1');
  process.exit(2);
}
/**
 * The default empty string splits into one empty name, which the filter drops, so nothing is
 * skipped. Names are not checked: an unknown one simply matches no step.
 */
const skip = new Set(options.skip.split(',').filter(Boolean));

/**
 * CHROME_PATH comes before CHROMIUM_PATH, and an empty variable counts as unset. The script is
 * asked last; its output ends in a newline, which would spoil the path if it were not trimmed.
 */
function chromePath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('bash', [join(root, 'scripts/find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
}

function step(text: string): void {
  console.log(`\n== ${text}`);
}

/** The newest modification time below the given paths, skipping some folder names. */
function newest(paths: string[], skipNames = new Set<string>()): number {
  // Starts at 0, so paths that do not exist, or hold no files, count as older than any real file.
  let latest = 0;
  const walk = (path: string) => {
    const s = statSync(path, { throwIfNoEntry: false });
    if (!s) return;
    if (s.isDirectory()) {
      // The skipped names apply at every depth, to files and folders alike, but not to the
      // starting paths themselves.
      for (const name of readdirSync(path)) if (!skipNames.has(name)) walk(join(path, name));
    } else {
      // Only files count. A folder's own time is left out, so adding a file shows through that
      // file's time and deleting one does not show.
      latest = Math.max(latest, s.mtimeMs);
    }
  };
  for (const path of paths) walk(path);
  return latest;
}

/**
 * A missing file gives 0, which makes a build or stamp that was never written look older than its
 * sources, so the step behind it runs.
 */
function mtime(path: string): number {
  return statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0;
}

/**
 * Blocks until the command ends and throws when it exits with a failure, which ends the bench.
 * Blocking is fine for the build steps because they run before this process serves anything; once
 * the servers are up, a blocking call would leave their requests unanswered.
 */
function exec(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
}

/** The development settings with every sandbox address moved to the bench's sandbox. */
function benchSettings(): string {
  const file = join(out, 'settings.json');
  const text = readFileSync(join(root, 'settings/development.json'), 'utf8').replaceAll(
    'http://localhost:8787',
    SANDBOX_URL.replace(/\/$/, ''),
  );
  // Rewriting equal text would give the file a new modification time, and buildApp, which compares
  // against that time, would rebuild on each run.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

/**
 * Reuses the last build when its index.html is newer than every input, otherwise applies the
 * settings, builds and post-processes the result. Returns the browser folder, which is what gets
 * measured for size and served.
 */
function buildApp(settings: string): string {
  const dist = join(out, 'app');
  const index = join(dist, 'browser/index.html');
  // Everything that shapes the build has to be listed here, including the scripts that rewrite it
  // afterwards. A change to an input that is not listed would leave the old build in use.
  const sources = [
    'src',
    'public',
    'angular.json',
    'ngsw-config.json',
    'package-lock.json',
    'scripts/apply-settings.ts',
    'scripts/preload-first-screen.ts',
    'scripts/content-policy.ts',
    'tsconfig.json',
    'tsconfig.app.json',
  ].map((p) => join(root, p));
  // These are made from settings, not written by hand. The bench's own settings are compared
  // through the settings file itself, and applied-settings.json belongs to other builds, so
  // neither should force a rebuild.
  const ignored = new Set(['applied-settings.json', 'bench-settings.json']);
  // With an index written at 500, sources last changed at 400 and settings at 450, 500 > 450 keeps
  // the build; settings changed at 600 would force a new one.
  if (existsSync(index) && mtime(index) > Math.max(newest(sources, ignored), mtime(settings))) {
    console.log(`Build in ${relative(root, dist)} is up to date.`);
    return join(dist, 'browser');
  }
  // Has to come before ng build, whose bench-settings configuration reads the file this writes
  // under the name "bench".
  exec(process.execPath, ['scripts/apply-settings.ts', settings, 'bench'], root);
  exec(
    join(root, 'node_modules/.bin/ng'),
    [
      'build',
      '--configuration',
      'production,bench-settings',
      '--output-path',
      dist,
      '--stats-json',
    ],
    root,
  );
  // As the deployed builds are made: the first screen's chunks preloaded from index.html.
  exec(process.execPath, ['scripts/preload-first-screen.ts', dist], root);
  // And under the content policy a deployment carries.
  exec(process.execPath, ['scripts/content-policy.ts', dist, settings], root);
  return join(dist, 'browser');
}

/** Copies the baseline's sources (it may sit on a read-only share) and builds them once. */
function buildBaseline(): string | null {
  if (!existsSync(BASELINE_SOURCE)) {
    console.log(`No baseline at ${BASELINE_SOURCE}: measuring the app alone.`);
    return null;
  }
  // Installing and building happen in this copy, so nothing is written to the source folder.
  const copy = join(out, 'perf-baseline');
  // Left out of both the copy and the time comparison: a package install or a build made in the
  // source folder does not count as a change to the sources.
  const heavy = new Set(['node_modules', 'dist', '.angular']);
  const copyStamp = join(copy, '.copied');
  // A missing stamp has time 0, so the first run copies. The stamp is written after the whole
  // tree, so an interrupted copy starts again next time.
  if (mtime(copyStamp) < newest([BASELINE_SOURCE], heavy)) {
    const copyTree = (from: string, to: string) => {
      mkdirSync(to, { recursive: true });
      for (const name of readdirSync(from)) {
        if (heavy.has(name)) continue;
        const source = join(from, name);
        if (statSync(source).isDirectory()) copyTree(source, join(to, name));
        else writeFileSync(join(to, name), readFileSync(source));
      }
    };
    copyTree(BASELINE_SOURCE, copy);
    writeFileSync(copyStamp, '');
  }
  const installStamp = join(copy, 'node_modules/.bench-installed');
  // Copied files get the time of the copy, so a fresh copy also makes the lock file newer than
  // this stamp and leads to a new install. npm ci removes node_modules first, and the stamp with
  // it, so a failed install leaves no stamp behind.
  if (mtime(installStamp) < mtime(join(copy, 'package-lock.json'))) {
    console.log('Installing the baseline\u2019s packages...');
    exec('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], copy);
    writeFileSync(installStamp, '');
  }
  const index = join(copy, 'dist/demo/browser/index.html');
  // Skips node_modules and dist, so only the copied sources decide: a new copy is newer than the
  // last index.html and brings a rebuild, while an unchanged one is reused.
  if (mtime(index) < newest([copy], new Set([...heavy, '.copied']))) {
    exec(join(copy, 'node_modules/.bin/ng'), ['build'], copy);
  } else {
    console.log('Baseline build is up to date.');
  }
  return dirname(index);
}

/**
 * Resolves with the running process once it reports that it is listening, so callers can open the
 * app straight away. An exit before that rejects with the code and what was printed so far.
 */
function startSandbox(settings: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      'server/main.ts',
      '--port',
      String(SANDBOX_PORT),
      '--settings',
      settings,
      '--data',
      join(out, 'sandbox-data'),
      // The list timings size the catalogue through them.
      '--test-controls',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((done, failed) => {
    // Output is gathered rather than tested chunk by chunk, as the awaited words may be split
    // between two chunks. The listener stays on afterwards and keeps emptying the pipe, so the
    // sandbox cannot stall on a full one.
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Sandbox listening')) done(child);
    });
    // After the promise has resolved this rejection has no effect, so the normal stop at the end
    // of the bench raises no error.
    child.once('exit', (code) => failed(new Error(`the sandbox stopped (${code}): ${seen}`)));
  });
}

/** The list timings, when that script is there: one JSON object on its last line. */
async function listTimings(): Promise<Record<string, unknown> | null> {
  const script = join(root, 'scripts/bench/lists.ts');
  if (!existsSync(script)) return null;
  const origin = (url: string) => url.replace(/\/$/, '');
  try {
    // Not execFileSync: this process serves the app the script opens.
    const { stdout } = await runAsync(
      process.execPath,
      [script, origin(APP_URL), origin(SANDBOX_URL), '--runs', String(runs)],
      { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    // The last line is data for this script, so only the lines before it are shown to the reader.
    process.stdout.write(stdout.trimEnd().split('\n').slice(0, -1).join('\n') + '\n');
    const last = stdout.trim().split('\n').at(-1) ?? '';
    return JSON.parse(last) as Record<string, unknown>;
  } catch (error) {
    // A failing script, output beyond the 16 MB limit or a last line that is not JSON all end
    // here. The bench goes on with null, so the figures already measured are still printed and
    // saved.
    console.error(`List timings failed: ${(error as Error).message}`);
    return null;
  }
}

type Medians = Record<keyof Omit<LighthouseFigures, 'protocol'>, number | null>;

/**
 * Takes each figure's median on its own, so the values in one result may come from different runs.
 * The cast hides a gap from the compiler: a figure added to LighthouseFigures has to be added to
 * this list too.
 */
function medians(samples: LighthouseFigures[]): Medians {
  const keys: (keyof Medians)[] = [
    'score',
    'lcp',
    'tbt',
    'cls',
    'fcp',
    'scriptAndStyleTransfer',
    'requests',
    'scripts',
    'transfer',
  ];
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))])) as Medians;
}

/**
 * Flattens the counts nested in beforeLcp into the same level as the other figures. The excluded
 * fields are lists, groups or text, which have no median.
 */
function startMedians(samples: StartFigures[]) {
  type Figure = Exclude<keyof StartFigures, 'detail' | 'beforeLcp' | 'beforeLcpPaths' | 'protocol'>;
  const of = (key: Figure) => median(samples.map((s) => s[key]));
  const before = (key: keyof StartFigures['beforeLcp']) =>
    median(samples.map((s) => s.beforeLcp[key]));
  return {
    lcp: of('lcp'),
    requestsBeforeLcp: before('requests'),
    scriptsBeforeLcp: before('scripts'),
    bytesBeforeLcp: before('bytes'),
    backEndBeforeLcp: of('backEndBeforeLcp'),
    requests: of('requests'),
    rounds: of('rounds'),
    firstRound: of('firstRound'),
    firstRequestAt: of('firstRequestAt'),
    homeContentAt: of('homeContentAt'),
    firstSlideAt: of('firstSlideAt'),
  };
}

/**
 * A null figure prints as a dash, but a null ratio prints as nothing. For example 1234 gives "1.23
 * s" or "1,234 ms", and 133120 bytes give "130.0 KB", as a KB here is 1024 bytes.
 */
const fmt = {
  seconds: (ms: number | null) => (ms === null ? '–' : `${(ms / 1000).toFixed(2)} s`),
  ms: (ms: number | null) => (ms === null ? '–' : `${Math.round(ms).toLocaleString('en-US')} ms`),
  plain: (v: number | null, digits = 0) => (v === null ? '–' : v.toFixed(digits)),
  kb: (bytes: number | null) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(1)} KB`),
  ratio: (v: number | null) => (v === null ? '' : `${v.toFixed(2)}×`),
};

/**
 * The first row sets the number of columns, so it must exist and no later row may be longer.
 * Labels are aligned left and figures right.
 */
function table(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
  }
}

/** Lighthouse and start samples of both apps over one protocol. */
interface Measured {
  /**
   * Empty arrays stand for a step that was skipped or a baseline that is absent; the printing and
   * the summary decide by their length.
   */
  lighthouse: { app: LighthouseFigures[]; baseline: LighthouseFigures[] };
  start: {
    app: { cold: StartFigures[]; warm: StartFigures[] };
    baseline: { cold: StartFigures[]; warm: StartFigures[] };
  };
}

/**
 * Builds one table from the Lighthouse and start samples, leaving out the part of a skipped step,
 * then a second one comparing the app's cold and warm starts. The goals are printed only as text;
 * nothing here compares a figure with them.
 */
function printResults(
  name: string,
  m: Measured,
  size: { app: BuildSize; baseline: BuildSize | null },
) {
  const app = medians(m.lighthouse.app);
  const base = medians(m.lighthouse.baseline);
  const appCold = startMedians(m.start.app.cold);
  const appWarm = startMedians(m.start.app.warm);
  const baseCold = startMedians(m.start.baseline.cold);
  const rows: string[][] = [['', 'app', 'baseline', 'ratio', 'goal']];
  // The same formatter serves both apps, and a missing baseline reaches it as null. Score and CLS
  // turn the ratio off, leaving that cell blank.
  const row = (
    label: string,
    a: number | null,
    b: number | null,
    f: (v: number | null) => string,
    goal = '',
    withRatio = true,
  ) => rows.push([label, f(a), f(b), withRatio ? fmt.ratio(ratio(a, b)) : '', goal]);
  if (m.lighthouse.app.length) {
    // Normally one name. More than one in the heading shows that the runs were not all served over
    // the same protocol, so their medians mix the two.
    const protocols = [
      ...new Set([...m.lighthouse.app, ...m.lighthouse.baseline].map((r) => r.protocol)),
    ];
    rows.push([`Lighthouse, cold start (${protocols.join(', ')})`, '', '', '', '']);
    row('performance score', app.score, base.score, (v) => fmt.plain(v), '≥ baseline', false);
    row('LCP', app.lcp, base.lcp, fmt.seconds, '≤ 1.00×');
    row('TBT', app.tbt, base.tbt, fmt.ms, '≤ 1.00×');
    row('CLS', app.cls, base.cls, (v) => fmt.plain(v, 3), '≤ 0.02', false);
    row('FCP', app.fcp, base.fcp, fmt.seconds);
    row('requests in the load', app.requests, base.requests, (v) => fmt.plain(v));
    row('JavaScript files in the load', app.scripts, base.scripts, (v) => fmt.plain(v));
    row('transferred in the load', app.transfer, base.transfer, fmt.kb);
    row('JS+CSS transferred', app.scriptAndStyleTransfer, base.scriptAndStyleTransfer, fmt.kb);
    // Comes from the built files, not from the Lighthouse runs, so it is the same for both
    // protocols.
    row('initial JS+CSS gzip', size.app.gzip, size.baseline?.gzip ?? null, fmt.kb, '≤ 130 KB');
  }
  if (m.start.app.cold.length) {
    const protocols = [
      ...new Set([...m.start.app.cold, ...m.start.baseline.cold].map((r) => r.protocol)),
    ];
    rows.push([`Chromium, slow 4G, 4× CPU, cold start (${protocols.join(', ')})`, '', '', '', '']);
    row('LCP', appCold.lcp, baseCold.lcp, fmt.ms, '≤ 1.00×');
    row(
      'requests before LCP',
      appCold.requestsBeforeLcp,
      baseCold.requestsBeforeLcp,
      (v) => fmt.plain(v),
      '≤ 30',
    );
    row(
      'JavaScript files before LCP',
      appCold.scriptsBeforeLcp,
      baseCold.scriptsBeforeLcp,
      (v) => fmt.plain(v),
      '≤ 8',
    );
    row('transferred before LCP', appCold.bytesBeforeLcp, baseCold.bytesBeforeLcp, fmt.kb);
  }
  step(`Results over ${name} (medians of ${runs})`);
  table(rows);
  // The second table and the rounds need start samples; without them the first sample read below
  // would be undefined.
  if (!m.start.app.cold.length) return;
  console.log('');
  table([
    ['app start (median)', 'cold', 'warm', 'goal (warm)'],
    ['LCP: home\u2019s content drawn', fmt.ms(appCold.lcp), fmt.ms(appWarm.lcp), '≤ 1,000 ms'],
    [
      'back-end answers before LCP',
      fmt.plain(appCold.backEndBeforeLcp),
      fmt.plain(appWarm.backEndBeforeLcp),
      '0',
    ],
    [
      'requests before LCP',
      fmt.plain(appCold.requestsBeforeLcp),
      fmt.plain(appWarm.requestsBeforeLcp),
      '',
    ],
    ['first category shown', fmt.ms(appCold.homeContentAt), fmt.ms(appWarm.homeContentAt), ''],
    ['first slide shown', fmt.ms(appCold.firstSlideAt), fmt.ms(appWarm.firstSlideAt), ''],
    ['back-end rounds', fmt.plain(appCold.rounds), fmt.plain(appWarm.rounds), ''],
    [
      'requests in the first round',
      fmt.plain(appCold.firstRound),
      fmt.plain(appWarm.firstRound),
      '',
    ],
    ['back-end requests', fmt.plain(appCold.requests), fmt.plain(appWarm.requests), ''],
    ['first back-end request', fmt.ms(appCold.firstRequestAt), fmt.ms(appWarm.firstRequestAt), ''],
  ]);
  // Shows the first profile's requests, since a list of paths has no median. Two rounds print as
  // "[a b] → [c]".
  for (const [label, sample] of [
    ['cold', m.start.app.cold[0]],
    ['warm', m.start.app.warm[0]],
  ] as const) {
    console.log(`${label} rounds: ${sample.detail.map((r) => `[${r.join(' ')}]`).join(' → ')}`);
  }
}

/**
 * Keeps the single runs beside their medians, so the spread can be seen later in the saved file. A
 * skipped start step gives null, while a skipped Lighthouse step still gives the app's entry with
 * an empty list of runs.
 */
function summary(m: Measured) {
  const app = medians(m.lighthouse.app);
  const base = medians(m.lighthouse.baseline);
  return {
    lighthouse: {
      app: { median: app, runs: m.lighthouse.app },
      baseline: m.lighthouse.baseline.length ? { median: base, runs: m.lighthouse.baseline } : null,
      ratios: {
        lcp: ratio(app.lcp, base.lcp),
        tbt: ratio(app.tbt, base.tbt),
        fcp: ratio(app.fcp, base.fcp),
      },
    },
    start: m.start.app.cold.length
      ? {
          app: {
            cold: { median: startMedians(m.start.app.cold), runs: m.start.app.cold },
            warm: { median: startMedians(m.start.app.warm), runs: m.start.app.warm },
          },
          baseline: m.start.baseline.cold.length
            ? {
                cold: { median: startMedians(m.start.baseline.cold), runs: m.start.baseline.cold },
                warm: { median: startMedians(m.start.baseline.warm), runs: m.start.baseline.warm },
              }
            : null,
        }
      : null,
  };
}

/**
 * Looked up before the long builds, so a missing browser shows at once; no server or child process
 * is running yet that would need stopping.
 */
const chrome = chromePath();
mkdirSync(out, { recursive: true });
/**
 * Filled as things start, so stopAll handles just what is running, even when a later start fails.
 */
const children: ChildProcess[] = [];
const servers: { close(): Promise<void> }[] = [];
const stopAll = async () => {
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(servers.map((s) => s.close()));
};
// Handling SIGINT turns off Node's own exit, so the exit has to be called here; 130 is the usual
// code for 128 + signal 2. As the handler is used once, a second Ctrl-C ends the process
// immediately.
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

try {
  step('Production build');
  const settings = benchSettings();
  const appDir = buildApp(settings);
  const appSize = buildSize(appDir);
  printBuildSize(appSize);

  // Stays null both when the baseline is skipped and when its sources are absent, so the steps
  // below need only this one test.
  let baselineDir: string | null = null;
  let baselineSize: BuildSize | null = null;
  if (!skip.has('baseline')) {
    step('Baseline build');
    baselineDir = buildBaseline();
    if (baselineDir) baselineSize = buildSize(baselineDir);
  }

  step('Serving');
  // Made for this run and trusted by the bench's Chromium alone, by its key's hash.
  const certificate = makeCertificate();
  const trust = trustFlags(certificate);
  // Narrows what is measured and printed, not what is served: the ports of a skipped protocol are
  // opened all the same.
  const protocols = PROTOCOLS.filter((p) => !skip.has(p.key));
  children.push(await startSandbox(settings));
  // Needed even when http1 is skipped, because the installability check and the list timings open
  // the app at this plain address.
  servers.push(await serveStatic(appDir, APP_PORT));
  servers.push(await serveStatic(appDir, APP_H2_PORT, '127.0.0.1', certificate));
  if (baselineDir) {
    servers.push(await serveStatic(baselineDir, BASELINE_PORT));
    servers.push(await serveStatic(baselineDir, BASELINE_H2_PORT, '127.0.0.1', certificate));
  }
  for (const p of PROTOCOLS) {
    console.log(`${p.name}: app ${p.app}${baselineDir ? `, baseline ${p.baseline}` : ''}`);
  }
  console.log(`sandbox ${SANDBOX_URL}; certificate key sha256/${certificate.spki}`);

  // Both protocols get their own empty arrays up front, so the loops can push into them and the
  // printing can read them without checking for a missing entry.
  const measured = Object.fromEntries(
    PROTOCOLS.map((p): [ProtocolKey, Measured] => [
      p.key,
      {
        lighthouse: { app: [], baseline: [] },
        start: { app: { cold: [], warm: [] }, baseline: { cold: [], warm: [] } },
      },
    ]),
  ) as Record<ProtocolKey, Measured>;

  if (!skip.has('lighthouse')) {
    for (const p of protocols) {
      step(`Lighthouse over ${p.name}, mobile preset, ${runs} runs each, alternating`);
      const into = measured[p.key].lighthouse;
      // The app and the baseline take turns within each run, so a machine that slows down over
      // time affects both alike. Three runs with a baseline and both protocols make 2 × 3 × 2 = 12
      // Lighthouse runs.
      for (let i = 1; i <= runs; i++) {
        const pairs: [string, string, LighthouseFigures[]][] = [['app', p.app, into.app]];
        if (baselineDir) pairs.push(['baseline', p.baseline, into.baseline]);
        for (const [name, url, samples] of pairs) {
          const figures = await lighthouse(url, chrome, trust);
          samples.push(figures);
          console.log(
            `${name.padEnd(8)} run ${i} (${figures.protocol}): score ${figures.score}, LCP ${fmt.seconds(figures.lcp)}, TBT ${fmt.ms(figures.tbt)}, CLS ${figures.cls.toFixed(3)}, ${figures.requests} requests, ${figures.scripts} JS`,
          );
        }
      }
    }
  }

  if (!skip.has('start')) {
    for (const p of protocols) {
      step(
        `Cold and warm starts over ${p.name} (slow 4G, 4× CPU), ${runs} profiles each, alternating`,
      );
      const into = measured[p.key].start;
      for (let i = 1; i <= runs; i++) {
        // The third item is the array pair itself, so pushing samples in the loop below fills
        // measured directly.
        const targets: [string, StartTarget, Measured['start']['app']][] = [
          ['app', { url: p.app, backendUrl: `${SANDBOX_URL}backend/`, home: true }, into.app],
        ];
        if (baselineDir) {
          targets.push([
            'baseline',
            { url: p.baseline, backendUrl: null, home: false },
            into.baseline,
          ]);
        }
        for (const [name, target, samples] of targets) {
          // One call gives both starts, so the cold and warm arrays stay the same length and
          // entries at one index belong together.
          const start = await coldAndWarm(target, chrome, trust);
          samples.cold.push(start.cold);
          samples.warm.push(start.warm);
          // The baseline has no back-end address, so its line leaves out the count of back-end
          // answers.
          const line = (f: StartFigures) =>
            `LCP ${fmt.ms(f.lcp)}, ${f.beforeLcp.requests} requests (${f.beforeLcp.scripts} JS, ${fmt.kb(f.beforeLcp.bytes)}) before it` +
            (target.backendUrl === null ? '' : `, ${f.backEndBeforeLcp} back-end answers`);
          console.log(
            `${name.padEnd(8)} profile ${i} (${start.cold.protocol}): cold ${line(start.cold)}; warm ${line(start.warm)}`,
          );
        }
      }
    }
  }

  let install: Installability | null = null;
  if (!skip.has('install')) {
    step('Installability');
    // Browsers allow service workers on a loopback address over plain HTTP, so this check needs
    // neither the certificate nor its flags.
    install = await installability(APP_URL, chrome);
    console.log(
      install.installable ? 'installable' : `not installable: ${install.errors.join('; ')}`,
    );
  }

  let lists: Record<string, unknown> | null = null;
  if (!skip.has('lists')) {
    step('Long lists');
    // Runs after the other measurements because it changes the size of the sandbox's catalogue,
    // which the app's starts above also draw on.
    lists = await listTimings();
  }

  for (const p of protocols)
    printResults(p.name, measured[p.key], { app: appSize, baseline: baselineSize });
  if (lists) {
    console.log('');
    // Accepts the screens either under a "lists" key or directly at the top level.
    const screens = (lists['lists'] ?? lists) as Record<string, unknown>;
    // An entry without a numeric ms gives no row. { menu: { ms: 120 } } becomes "menu", "120 ms",
    // a dash for the longest task and the goal.
    const rows = Object.entries(screens).flatMap(([name, figure]) => {
      const f = figure as { ms?: unknown; longestTaskMs?: unknown };
      return typeof f.ms === 'number'
        ? [
            [
              name,
              fmt.ms(f.ms),
              typeof f.longestTaskMs === 'number' ? fmt.ms(f.longestTaskMs) : '–',
              '< 300 ms',
            ],
          ]
        : [];
    });
    if (rows.length) table([['list (unthrottled)', 'open', 'longest task', 'goal'], ...rows]);
    else console.log(`lists: ${JSON.stringify(lists)}`);
  }
  if (install) {
    console.log(
      `\ninstallable: ${install.installable ? 'yes' : `no (${install.errors.join('; ')})`}, service worker ${install.serviceWorker ? 'in control' : 'not in control'}`,
    );
  }

  // Ties the saved figures to a commit. It needs git and a repository: a failure throws here,
  // after the tables are printed but before the results are written.
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  // Holds only the protocols that were measured; skipped steps appear as null. The size ratio
  // compares the gzip sizes and gets null for an absent baseline.
  const results = {
    date: new Date().toISOString(),
    commit,
    runs,
    protocols: Object.fromEntries(protocols.map((p) => [p.key, summary(measured[p.key])])),
    size: {
      app: appSize,
      baseline: baselineSize,
      ratio: ratio(appSize.gzip, baselineSize?.gzip ?? null),
    },
    installability: install,
    lists,
  };
  // Replaces the file of the previous bench, so copy it first if two runs are to be compared.
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\nWritten to ${relative(root, join(out, 'results.json'))}`);
} finally {
  // Runs after a failure too: open servers and the sandbox would otherwise keep this process alive
  // and the ports taken.
  await stopAll();
}
