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
}

/** The scripts and style sheets index.html loads, and the chunks it leaves for later. */
export function buildSize(dir: string): BuildSize {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [
    ...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])),
  ];
  const files = initial.map((file) => {
    const content = readFileSync(join(dir, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.includes(f));
  return {
    initial: files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    lazyChunks: lazy.length,
    lazyRaw: lazy.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0),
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
  console.log(
    `lazy     ${`${size.lazyChunks} chunks`.padEnd(28)} ${kb(size.lazyRaw).padStart(10)}`,
  );
}

if (import.meta.main) printBuildSize(buildSize(process.argv[2] ?? 'dist/restaurant-app/browser'));
