// After a production build, lets the browser fetch the first screen's code while main still
// downloads and runs: the start-up asks for the shell page's chunk and the home feature's chunk
// only once main has run, a round trip late on a slow network. Adds to index.html a
// modulepreload line for each of those chunks and the chunks they import statically, then puts
// index.html's new hash into the service worker's ngsw.json, which would otherwise refuse it.
// Usage: node scripts/preload-first-screen.ts <build-output-folder>
// (the folder `ng build --stats-json` wrote browser/ and browser-stats.json into).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The modules the start-up imports dynamically for the shell and the usual launch screen. */
export const FIRST_SCREEN_MODULES = ['src/app/menu/menu.page.ts', 'src/app/home/home.routes.ts'];

/** The part of esbuild's metafile read here: each output file, its inputs and its imports. */
export interface Metafile {
  outputs: Record<
    string,
    { inputs: Record<string, unknown>; imports: { path: string; kind: string }[] }
  >;
}

/** The scripts index.html already loads or preloads (its module scripts and modulepreload links). */
export function loadedByIndex(html: string): string[] {
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
  const files: string[] = [];
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /\stype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\srel="modulepreload"/.test(tag);
    const address = /\s(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && address) files.push(address);
  }
  return files;
}

/** The file and every file it imports statically, transitively. */
function staticClosure(metafile: Metafile, files: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of metafile.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  files.forEach(visit);
  return seen;
}

/**
 * The chunks to preload: the outputs holding the given modules and their static imports, less
 * what the page loads anyway. Throws when a module is in no chunk, so that a renamed file
 * cannot quietly drop the preloading.
 */
export function firstScreenChunks(
  metafile: Metafile,
  modules: string[],
  loaded: string[],
): string[] {
  const scripts = Object.keys(metafile.outputs).filter((file) => file.endsWith('.js'));
  const roots = modules.map((module) => {
    const holders = scripts.filter((file) => module in metafile.outputs[file].inputs);
    if (holders.length !== 1) {
      throw new Error(
        `${module} is in ${holders.length} output chunks (${holders.join(', ') || 'none'}), ` +
          'expected one: has it been renamed or moved? Update FIRST_SCREEN_MODULES.',
      );
    }
    return holders[0];
  });
  for (const file of loaded) {
    if (!(file in metafile.outputs))
      throw new Error(`index.html loads ${file}, which the build did not write`);
  }
  const already = staticClosure(metafile, loaded);
  return [...staticClosure(metafile, roots)].filter((file) => !already.has(file));
}

/** index.html with a modulepreload line for each chunk right before the main script. */
export function insertPreloads(html: string, chunks: string[], main: string): string {
  const escaped = main.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`<script\\b[^>]*\\ssrc="${escaped}"`).exec(html);
  if (!found) throw new Error(`index.html has no script tag for ${main}`);
  // Before main rather than after it: on Lighthouse's slow 4G the home screen drew sooner so.
  // At low priority, so that on a first visit they take only the bandwidth main leaves: at
  // the default one they slowed main, and with it the first back-end request, by ~0.6 s.
  const links = chunks
    .map((chunk) => `<link rel="modulepreload" fetchpriority="low" href="${chunk}">`)
    .join('');
  return html.slice(0, found.index) + links + html.slice(found.index);
}

const sha1 = (bytes: string | Buffer) => createHash('sha1').update(bytes).digest('hex');

function main(output: string): void {
  const browser = join(output, 'browser');
  const indexFile = join(browser, 'index.html');
  const ngswFile = join(browser, 'ngsw.json');
  const metafile = JSON.parse(readFileSync(join(output, 'browser-stats.json'), 'utf8')) as Metafile;
  const html = readFileSync(indexFile, 'utf8');
  const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8')) as {
    index: string;
    hashTable: Record<string, string>;
  };

  const loaded = loadedByIndex(html);
  const mainScript = loaded.find((file) => /^main-[^/]+\.js$/.test(file));
  if (!mainScript) throw new Error('index.html loads no main-*.js script');
  // The worker must have hashed this very index.html, or the new hash would hide another fault.
  if (ngsw.hashTable[ngsw.index] !== sha1(readFileSync(indexFile))) {
    throw new Error(`${ngswFile} does not hold the hash of ${indexFile} under ${ngsw.index}`);
  }

  const chunks = firstScreenChunks(metafile, FIRST_SCREEN_MODULES, loaded);
  const updated = insertPreloads(html, chunks, mainScript);
  writeFileSync(indexFile, updated);
  ngsw.hashTable[ngsw.index] = sha1(updated);
  writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  console.log(`Preloading ${chunks.length} first-screen chunks from index.html.`);
}

if (import.meta.main) {
  const output = process.argv[2];
  try {
    if (!output)
      throw new Error('usage: node scripts/preload-first-screen.ts <build-output-folder>');
    main(output);
  } catch (error) {
    console.error(
      `preload-first-screen: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}
