// node --test scripts/preload-first-screen.test.ts
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  firstScreenChunks,
  insertPreloads,
  loadedByIndex,
  type Metafile,
} from './preload-first-screen.ts';

/**
 * Builds one metafile output in the shape the functions read: source paths become the keys of
 * inputs, and each pair becomes an import with its path and kind.
 */
const output = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, {}])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
});

// main loads the shell and home lazily; both share a chunk with main's own imports and with
// each other, and home reaches the slider only through a dynamic import.
const metafile: Metafile = {
  outputs: {
    'main-M.js': output(
      ['src/main.ts'],
      [
        ['chunk-core.js', 'import-statement'],
        ['chunk-shell.js', 'dynamic-import'],
      ],
    ),
    'chunk-core.js': output(['node_modules/@angular/core/fesm2022/core.mjs']),
    'chunk-shell.js': output(
      ['src/app/menu/menu.page.ts'],
      [
        ['chunk-core.js', 'import-statement'],
        ['chunk-shared.js', 'import-statement'],
      ],
    ),
    'chunk-home.js': output(
      ['src/app/home/home.routes.ts', 'src/app/home/home.page.ts'],
      [
        ['chunk-shared.js', 'import-statement'],
        ['chunk-slider.js', 'dynamic-import'],
      ],
    ),
    'chunk-shared.js': output(
      ['src/app/common/ui/toolbar.ts'],
      [['chunk-deep.js', 'import-statement']],
    ),
    'chunk-deep.js': output(
      ['src/app/common/ui/deep.ts'],
      [['chunk-shared.js', 'import-statement']],
    ),
    'chunk-slider.js': output(['node_modules/swiper/swiper.mjs']),
    'chunk-home.css': output(['src/app/home/home.page.ts']),
  },
};
/**
 * Each of these is an input of exactly one output, chunk-shell.js and chunk-home.js, which makes
 * those two the starting points of the walk.
 */
const modules = ['src/app/menu/menu.page.ts', 'src/app/home/home.routes.ts'];

// With main alone, chunk-core.js drops out as main's static import, and chunk-slider.js because
// only a dynamic import leads to it. chunk-shared.js and chunk-deep.js import each other, so the
// walk must also end on a cycle. In the last case the shell and home chunks are loaded, which
// covers the shared and deep ones through their imports.
test('picks the holders of the modules and their static imports, less what main loads', () => {
  const cases: { name: string; loaded: string[]; expected: string[] }[] = [
    {
      name: 'main alone',
      loaded: ['main-M.js'],
      expected: ['chunk-shell.js', 'chunk-shared.js', 'chunk-deep.js', 'chunk-home.js'],
    },
    {
      name: 'a chunk preloaded already, with its imports',
      loaded: ['main-M.js', 'chunk-shared.js'],
      expected: ['chunk-shell.js', 'chunk-home.js'],
    },
    {
      name: 'everything preloaded already',
      loaded: ['main-M.js', 'chunk-shell.js', 'chunk-home.js'],
      expected: [],
    },
  ];
  for (const { name, loaded, expected } of cases) {
    // Both sides are sorted, so the order of the chunks is left open; the case name is the message
    // shown on a failure.
    assert.deepEqual(
      firstScreenChunks(metafile, modules, loaded).sort(),
      [...expected].sort(),
      name,
    );
  }
});

test('fails loudly on a module in no chunk or on a file the build did not write', () => {
  // The home page is an input of both chunk-home.js and chunk-home.css, yet the expected error is
  // about the start page alone: the style sheet doesn't make it a second holder.
  assert.throws(
    () =>
      firstScreenChunks(
        metafile,
        ['src/app/home/home.page.ts', 'src/app/start/start.page.ts'],
        ['main-M.js'],
      ),
    /src\/app\/start\/start\.page\.ts is in 0 output chunks/,
  );
  assert.throws(
    () => firstScreenChunks(metafile, modules, ['main-OLD.js']),
    /index\.html loads main-OLD\.js/,
  );
  // Spreads the outputs into a new object, leaving the shared metafile as it is for the other
  // tests. The menu page then sits in chunk-shell.js and chunk-copy.js, hence the 2.
  const twice: Metafile = {
    outputs: { ...metafile.outputs, 'chunk-copy.js': output(['src/app/menu/menu.page.ts']) },
  };
  assert.throws(() => firstScreenChunks(twice, modules, ['main-M.js']), /is in 2 output chunks/);
});

/**
 * Surrounds the given tags with a style sheet, an icon and an inline script, none of which may be
 * taken for a module script or a preload.
 */
const page = (scripts: string) =>
  `<html><head><link rel="stylesheet" href="styles-S.css"><link rel="icon" href="favicon.ico"></head>` +
  `<body><app-root></app-root>${scripts}<script>inline()</script></body></html>`;

test('reads the module scripts and modulepreloads index.html loads', () => {
  const html = page(
    '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>' +
      '<link rel="modulepreload" href="chunk-core.js"><script src="legacy.js"></script>',
  );
  // legacy.js is missing from the list because its tag has no type="module". The order is compared
  // here too.
  assert.deepEqual(loadedByIndex(html), ['polyfills-P.js', 'main-M.js', 'chunk-core.js']);
});

test('inserts the preloads right before the main script, and refuses a page without it', () => {
  const html = page('<script src="main-M.js" type="module"></script>');
  assert.equal(
    insertPreloads(html, ['chunk-a.js', 'chunk-b.js'], 'main-M.js'),
    page(
      '<link rel="modulepreload" fetchpriority="low" href="chunk-a.js">' +
        '<link rel="modulepreload" fetchpriority="low" href="chunk-b.js">' +
        '<script src="main-M.js" type="module"></script>',
    ),
  );
  // With nothing to preload the page comes back unchanged.
  assert.equal(insertPreloads(html, [], 'main-M.js'), html);
  // A main script name that the page doesn't load must throw; returning the page without its
  // preloads would hide the mismatch.
  assert.throws(
    () => insertPreloads(html, ['chunk-a.js'], 'main-X.js'),
    /no script tag for main-X\.js/,
  );
});
