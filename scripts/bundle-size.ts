// Prints what a first visit downloads from a production build: the files the
// page loads at start (raw and gzip), and the lazy chunks beside them.
// Usage: node scripts/bundle-size.ts [dist/restaurant-app/browser]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface BuildSize {
  initial: FileSize[];
  raw: number;
  gzip: number;
  lazyChunks: number;
  lazyRaw: number;
  /** Lazy chunks index.html asks the browser to fetch at once, beside the initial files. */
  preloaded: FileSize[];
  preloadedGzip: number;
}

/**
 * The scripts and style sheets index.html loads, the lazy chunks it preloads,
 * and the chunks it leaves for later. Preloaded chunks stay out of the initial
 * figure, so that it counts what the budgets and the baseline count.
 */
export function buildSize(dir: string): BuildSize {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...index.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
  const address = (tag: string) => /\s(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1];
  const listed = (preload: boolean) => [
    ...new Set(
      tags
        .filter((tag) => /\srel="modulepreload"/.test(tag) === preload)
        .map(address)
        .filter((file): file is string => file !== undefined),
    ),
  ];
  const sizes = (names: string[]) =>
    names.map((file) => {
      const content = readFileSync(join(dir, file));
      return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    });
  const initial = listed(false);
  const preloaded = listed(true);
  const files = sizes(initial);
  const early = sizes(preloaded);
  const lazy = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && !initial.includes(f) && !preloaded.includes(f),
  );
  return {
    initial: files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    lazyChunks: lazy.length,
    lazyRaw: lazy.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0),
    preloaded: early,
    preloadedGzip: early.reduce((sum, f) => sum + f.gzip, 0),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export function printBuildSize(size: BuildSize): void {
  for (const s of size.initial) {
    console.log(
      `initial  ${s.file.padEnd(28)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`,
    );
  }
  console.log(
    `initial  ${'total'.padEnd(28)} ${kb(size.raw).padStart(10)} ${kb(size.gzip).padStart(10)} gzip`,
  );
  if (size.preloaded.length > 0) {
    const raw = size.preloaded.reduce((sum, f) => sum + f.raw, 0);
    console.log(
      `preload  ${`${size.preloaded.length} chunks`.padEnd(28)} ${kb(raw).padStart(10)} ${kb(size.preloadedGzip).padStart(10)} gzip`,
    );
  }
  console.log(
    `lazy     ${`${size.lazyChunks} chunks`.padEnd(28)} ${kb(size.lazyRaw).padStart(10)}`,
  );
}

if (import.meta.main) printBuildSize(buildSize(process.argv[2] ?? 'dist/restaurant-app/browser'));
