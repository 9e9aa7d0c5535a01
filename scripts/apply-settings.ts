// Checks a deployment settings file and makes it the one the app is built
// with. Usage: node scripts/apply-settings.ts [path] [as] (default: $APP_SETTINGS
// or settings/development.json, as "applied"). A bad file stops the build with
// a message naming each bad key. The checked file goes to the gitignored
// <as>-settings.json ("applied-settings.json"), which the build configuration
// of that name puts in place of the committed deployment-settings.json; the
// working tree stays as it was. The web manifest made from the settings goes to
// the gitignored src/generated/<as>/, beside the deep-link files of /.well-known/.
// The bench applies its own settings "as bench", so that it never changes what a
// build running beside it uses.
import { readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { checkSettings } from '../src/app/configuration/settings-check.ts';
import { wellKnownFiles } from './native/deep-links.ts';
import type { SettingsFile } from '../src/app/configuration/settings.ts';

const source = process.argv[2] ?? process.env['APP_SETTINGS'] ?? 'settings/development.json';
const as = process.argv[3] ?? 'applied';
if (!/^[a-z]+$/.test(as) || as === 'deployment') {
  console.error(`The settings can be applied as a lower-case word, not ${JSON.stringify(as)}`);
  process.exit(2);
}
const target = resolve(import.meta.dirname, `../src/app/configuration/${as}-settings.json`);

let parsed: unknown;
try {
  parsed = JSON.parse(readFileSync(source, 'utf8'));
} catch (error) {
  console.error(`Settings file ${source} cannot be read as JSON: ${(error as Error).message}`);
  process.exit(1);
}
const problems = checkSettings(parsed);
if (problems.length > 0) {
  console.error(`Settings file ${source} is not valid:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
/** Writes `content` unless the file already holds it: a rewrite would make a running dev server rebuild. */
function writeChanged(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true });
  let current = '';
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    // first run
  }
  if (current !== content) writeFileSync(path, content);
}

writeChanged(target, JSON.stringify(parsed, null, 2) + '\n');

// The web manifest that makes the app installable under the restaurant's name;
// the build configuration of the same name copies it to the app's root.
const settings = parsed as SettingsFile;
const manifest = {
  id: './',
  name: settings.deployment.appName,
  short_name: settings.deployment.appName,
  start_url: './',
  scope: './',
  display: 'standalone',
  // The bars' colour and the start-up screen's background.
  theme_color: '#222428',
  background_color: '#2b2d31',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
writeChanged(
  resolve(import.meta.dirname, `../src/generated/${as}/manifest.webmanifest`),
  JSON.stringify(manifest, null, 2) + '\n',
);

// The files that let the restaurant's store apps open its links, copied to /.well-known/ by the
// build configuration of the same name; one the settings cannot make yet is removed, so that a
// build never serves another restaurant's or a stale claim.
const wellKnown = resolve(import.meta.dirname, `../src/generated/${as}/well-known`);
mkdirSync(wellKnown, { recursive: true });
for (const [name, content] of Object.entries(wellKnownFiles(settings.deployment))) {
  if (content === null) rmSync(resolve(wellKnown, name), { force: true });
  else writeChanged(resolve(wellKnown, name), content);
}
console.log(`Settings: ${source}`);
