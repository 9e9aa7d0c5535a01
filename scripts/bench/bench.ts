// npm run bench: builds the app for production and serves it as a deployment
// would, beside a private sandbox and the blank baseline app, then measures
// both with Lighthouse and the app's cold and warm starts, and prints medians
// and ratios (also written to dist/bench/results.json).
// Usage: node scripts/bench/bench.ts [--runs=3] [--skip=baseline,lighthouse,start,lists,install]
// It uses its own ports (app 8796, sandbox 8797, baseline 8798) and folders
// (dist/bench/), so it runs beside the journeys without waiting for them.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { buildSize, printBuildSize, type BuildSize } from '../bundle-size.ts';
import { median, ratio } from './figures.ts';
import { installability, type Installability } from './install-check.ts';
import { lighthouse, type LighthouseFigures } from './lighthouse.ts';
import { serveStatic } from './serve.ts';
import { coldAndWarm, type StartFigures } from './start.ts';

const runAsync = promisify(execFile);
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist/bench');
const APP_PORT = 8796;
const SANDBOX_PORT = 8797;
const BASELINE_PORT = 8798;
// Two origins, as in a deployment: the app's files and the back-end apart.
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}/`;
const BASELINE_URL = `http://127.0.0.1:${BASELINE_PORT}/`;
const BASELINE_SOURCE = resolve(root, '../shared/perf-baseline');

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, skip: { type: 'string', default: '' } },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs must be a whole number of at least 1');
  process.exit(2);
}
const skip = new Set(options.skip.split(',').filter(Boolean));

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
  let latest = 0;
  const walk = (path: string) => {
    const s = statSync(path, { throwIfNoEntry: false });
    if (!s) return;
    if (s.isDirectory()) {
      for (const name of readdirSync(path)) if (!skipNames.has(name)) walk(join(path, name));
    } else {
      latest = Math.max(latest, s.mtimeMs);
    }
  };
  for (const path of paths) walk(path);
  return latest;
}

function mtime(path: string): number {
  return statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0;
}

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
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

function buildApp(settings: string): string {
  const dist = join(out, 'app');
  const index = join(dist, 'browser/index.html');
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
  const ignored = new Set(['applied-settings.json', 'bench-settings.json']);
  if (existsSync(index) && mtime(index) > Math.max(newest(sources, ignored), mtime(settings))) {
    console.log(`Build in ${relative(root, dist)} is up to date.`);
    return join(dist, 'browser');
  }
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
  const copy = join(out, 'perf-baseline');
  const heavy = new Set(['node_modules', 'dist', '.angular']);
  const copyStamp = join(copy, '.copied');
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
  if (mtime(installStamp) < mtime(join(copy, 'package-lock.json'))) {
    console.log('Installing the baseline\u2019s packages...');
    exec('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], copy);
    writeFileSync(installStamp, '');
  }
  const index = join(copy, 'dist/demo/browser/index.html');
  if (mtime(index) < newest([copy], new Set([...heavy, '.copied']))) {
    exec(join(copy, 'node_modules/.bin/ng'), ['build'], copy);
  } else {
    console.log('Baseline build is up to date.');
  }
  return dirname(index);
}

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
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Sandbox listening')) done(child);
    });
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
    process.stdout.write(stdout.trimEnd().split('\n').slice(0, -1).join('\n') + '\n');
    const last = stdout.trim().split('\n').at(-1) ?? '';
    return JSON.parse(last) as Record<string, unknown>;
  } catch (error) {
    console.error(`List timings failed: ${(error as Error).message}`);
    return null;
  }
}

type Medians = Record<keyof LighthouseFigures, number | null>;

function medians(samples: LighthouseFigures[]): Medians {
  const keys: (keyof LighthouseFigures)[] = [
    'score',
    'lcp',
    'tbt',
    'cls',
    'fcp',
    'scriptAndStyleTransfer',
  ];
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))])) as Medians;
}

function startMedians(samples: StartFigures[]) {
  const of = (key: keyof Omit<StartFigures, 'detail'>) => median(samples.map((s) => s[key]));
  return {
    requests: of('requests'),
    rounds: of('rounds'),
    firstRound: of('firstRound'),
    firstRequestAt: of('firstRequestAt'),
    homeContentAt: of('homeContentAt'),
    firstSlideAt: of('firstSlideAt'),
  };
}

const fmt = {
  seconds: (ms: number | null) => (ms === null ? '–' : `${(ms / 1000).toFixed(2)} s`),
  ms: (ms: number | null) => (ms === null ? '–' : `${Math.round(ms).toLocaleString('en-US')} ms`),
  plain: (v: number | null, digits = 0) => (v === null ? '–' : v.toFixed(digits)),
  kb: (bytes: number | null) => (bytes === null ? '–' : `${(bytes / 1024).toFixed(1)} KB`),
  ratio: (v: number | null) => (v === null ? '' : `${v.toFixed(2)}×`),
};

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

const chrome = chromePath();
mkdirSync(out, { recursive: true });
const children: ChildProcess[] = [];
const servers: { close(): Promise<void> }[] = [];
const stopAll = async () => {
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(servers.map((s) => s.close()));
};
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

try {
  step('Production build');
  const settings = benchSettings();
  const appDir = buildApp(settings);
  const appSize = buildSize(appDir);
  printBuildSize(appSize);

  let baselineDir: string | null = null;
  let baselineSize: BuildSize | null = null;
  if (!skip.has('baseline')) {
    step('Baseline build');
    baselineDir = buildBaseline();
    if (baselineDir) baselineSize = buildSize(baselineDir);
  }

  step('Serving');
  children.push(await startSandbox(settings));
  servers.push(await serveStatic(appDir, APP_PORT));
  if (baselineDir) servers.push(await serveStatic(baselineDir, BASELINE_PORT));
  console.log(
    `app ${APP_URL}, sandbox ${SANDBOX_URL}${baselineDir ? `, baseline ${BASELINE_URL}` : ''}`,
  );

  const appRuns: LighthouseFigures[] = [];
  const baselineRuns: LighthouseFigures[] = [];
  if (!skip.has('lighthouse')) {
    step(`Lighthouse, mobile preset, ${runs} runs each, alternating`);
    for (let i = 1; i <= runs; i++) {
      const pairs: [string, string, LighthouseFigures[]][] = [['app', APP_URL, appRuns]];
      if (baselineDir) pairs.push(['baseline', BASELINE_URL, baselineRuns]);
      for (const [name, url, into] of pairs) {
        const figures = await lighthouse(url, chrome);
        into.push(figures);
        console.log(
          `${name.padEnd(8)} run ${i}: score ${figures.score}, LCP ${fmt.seconds(figures.lcp)}, TBT ${fmt.ms(figures.tbt)}, CLS ${figures.cls.toFixed(3)}`,
        );
      }
    }
  }

  const cold: StartFigures[] = [];
  const warm: StartFigures[] = [];
  if (!skip.has('start')) {
    step(`Cold and warm starts (slow 4G, 4× CPU), ${runs} profiles`);
    for (let i = 1; i <= runs; i++) {
      const start = await coldAndWarm(APP_URL, `${SANDBOX_URL}backend/`, chrome);
      cold.push(start.cold);
      warm.push(start.warm);
      console.log(
        `profile ${i}: cold ${start.cold.rounds} rounds, home ${fmt.ms(start.cold.homeContentAt)}; warm ${start.warm.rounds} rounds, home ${fmt.ms(start.warm.homeContentAt)}`,
      );
    }
  }

  let install: Installability | null = null;
  if (!skip.has('install')) {
    step('Installability');
    install = await installability(APP_URL, chrome);
    console.log(
      install.installable ? 'installable' : `not installable: ${install.errors.join('; ')}`,
    );
  }

  let lists: Record<string, unknown> | null = null;
  if (!skip.has('lists')) {
    step('Long lists');
    lists = await listTimings();
  }

  const app = medians(appRuns);
  const base = medians(baselineRuns);
  const coldMedian = startMedians(cold);
  const warmMedian = startMedians(warm);

  step('Results');
  if (appRuns.length) {
    table([
      ['', 'app', 'baseline', 'ratio', 'goal'],
      ['performance score', fmt.plain(app.score), fmt.plain(base.score), '', '≥ 97'],
      [
        'LCP',
        fmt.seconds(app.lcp),
        fmt.seconds(base.lcp),
        fmt.ratio(ratio(app.lcp, base.lcp)),
        '≤ 0.70×',
      ],
      ['TBT', fmt.ms(app.tbt), fmt.ms(base.tbt), fmt.ratio(ratio(app.tbt, base.tbt)), '≤ 0.50×'],
      ['CLS', fmt.plain(app.cls, 3), fmt.plain(base.cls, 3), '', '≤ 0.02'],
      ['FCP', fmt.seconds(app.fcp), fmt.seconds(base.fcp), fmt.ratio(ratio(app.fcp, base.fcp)), ''],
      [
        'initial JS+CSS gzip',
        fmt.kb(appSize.gzip),
        fmt.kb(baselineSize?.gzip ?? null),
        fmt.ratio(ratio(appSize.gzip, baselineSize?.gzip ?? null)),
        '≤ 130 KB',
      ],
      [
        'JS+CSS sent during the run',
        fmt.kb(app.scriptAndStyleTransfer),
        fmt.kb(base.scriptAndStyleTransfer),
        fmt.ratio(ratio(app.scriptAndStyleTransfer, base.scriptAndStyleTransfer)),
        '',
      ],
    ]);
  }
  if (cold.length) {
    console.log('');
    table([
      ['start (median)', 'cold', 'warm'],
      ['back-end rounds', fmt.plain(coldMedian.rounds), fmt.plain(warmMedian.rounds)],
      [
        'requests in the first round',
        fmt.plain(coldMedian.firstRound),
        fmt.plain(warmMedian.firstRound),
      ],
      ['back-end requests', fmt.plain(coldMedian.requests), fmt.plain(warmMedian.requests)],
      [
        'first back-end request',
        fmt.ms(coldMedian.firstRequestAt),
        fmt.ms(warmMedian.firstRequestAt),
      ],
      ['home content', fmt.ms(coldMedian.homeContentAt), fmt.ms(warmMedian.homeContentAt)],
      ['first slide', fmt.ms(coldMedian.firstSlideAt), fmt.ms(warmMedian.firstSlideAt)],
    ]);
    for (const [name, sample] of [
      ['cold', cold[0]],
      ['warm', warm[0]],
    ] as const) {
      console.log(`${name} rounds: ${sample.detail.map((r) => `[${r.join(' ')}]`).join(' → ')}`);
    }
  }
  if (lists) {
    console.log('');
    const screens = (lists['lists'] ?? lists) as Record<string, unknown>;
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

  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const results = {
    date: new Date().toISOString(),
    commit,
    runs,
    lighthouse: {
      app: { median: app, runs: appRuns },
      baseline: baselineRuns.length ? { median: base, runs: baselineRuns } : null,
      ratios: {
        lcp: ratio(app.lcp, base.lcp),
        tbt: ratio(app.tbt, base.tbt),
        fcp: ratio(app.fcp, base.fcp),
      },
    },
    size: {
      app: appSize,
      baseline: baselineSize,
      ratio: ratio(appSize.gzip, baselineSize?.gzip ?? null),
    },
    start: cold.length
      ? { cold: { median: coldMedian, runs: cold }, warm: { median: warmMedian, runs: warm } }
      : null,
    installability: install,
    lists,
  };
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\nWritten to ${relative(root, join(out, 'results.json'))}`);
} finally {
  await stopAll();
}
