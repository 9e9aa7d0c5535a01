// One Lighthouse run of one address with the mobile preset (simulated slow 4G,
// 4x CPU), through the npm package's command line driving the system's
// Chromium. Answers the figures the bench compares.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  /** Bytes of scripts and style sheets as they came over the network. */
  scriptAndStyleTransfer: number;
  /** The whole load as Lighthouse recorded it: requests, JavaScript files among them, bytes. */
  requests: number;
  scripts: number;
  transfer: number;
  /** The protocol the page itself came over ("h2", "http/1.1"). */
  protocol: string;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  runtimeError?: { code: string; message: string };
}

interface NetworkItem {
  url?: string;
  resourceType?: string;
  transferSize?: number;
  protocol?: string;
}

export function chromeFlags(extra: string[] = []): string {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', ...extra];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

export async function lighthouse(
  url: string,
  chromePath: string,
  flags: string[] = [],
): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const output = join(dir, 'report.json');
  try {
    await run(
      process.execPath,
      [
        resolve(import.meta.dirname, '../../node_modules/lighthouse/cli/index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        `--chrome-path=${chromePath}`,
        `--chrome-flags=${chromeFlags(flags)}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    if (report.runtimeError) {
      throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
    }
    const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
    const requests = (report.audits['network-requests']?.details?.items ?? []) as NetworkItem[];
    return {
      score: Math.round((report.categories.performance.score ?? Number.NaN) * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      fcp: value('first-contentful-paint'),
      scriptAndStyleTransfer: requests
        .filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
        .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
      requests: requests.length,
      scripts: requests.filter((r) => r.resourceType === 'Script').length,
      transfer: requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
      protocol: requests.find((r) => r.resourceType === 'Document')?.protocol ?? '',
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
