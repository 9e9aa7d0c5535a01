// Checks a deployment settings file and makes it the one the app is built
// with. Usage: node scripts/apply-settings.ts [path] [as] (default: $APP_SETTINGS
// or settings/development.json, as "applied"). A bad file stops the build with
// a message naming each bad key. The checked file goes to the gitignored
// <as>-settings.json ("applied-settings.json"), which the build configuration
// of that name puts in place of the committed deployment-settings.json; the
// working tree stays as it was. The bench applies its own settings "as bench",
// so that it never changes what a build running beside it uses.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { checkSettings } from '../src/app/configuration/settings-check.ts';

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
mkdirSync(dirname(target), { recursive: true });
const next = JSON.stringify(parsed, null, 2) + '\n';
let current = '';
try {
  current = readFileSync(target, 'utf8');
} catch {
  // first run
}
// Rewriting an unchanged file would make a running dev server rebuild.
if (current !== next) writeFileSync(target, next);
console.log(`Settings: ${source}`);
