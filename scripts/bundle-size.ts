// Prints what a first visit downloads from a production build: the files the
// page loads at start (raw and gzip), and the lazy chunks beside them.
// Usage: node scripts/bundle-size.ts [dist/restaurant-app/browser]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/restaurant-app/browser';
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const sizes = (file: string) => {
  const content = readFileSync(join(dir, file));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

let raw = 0;
let gzip = 0;
for (const file of new Set(initial)) {
  const s = sizes(file);
  raw += s.raw;
  gzip += s.gzip;
  console.log(
    `initial  ${file.padEnd(28)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`,
  );
}
console.log(`initial  ${'total'.padEnd(28)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)} gzip`);

const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.includes(f));
const lazyRaw = lazy.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
console.log(`lazy     ${`${lazy.length} chunks`.padEnd(28)} ${kb(lazyRaw).padStart(10)}`);
