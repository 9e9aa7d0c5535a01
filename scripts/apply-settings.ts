// Checks a deployment settings file and makes it the one the app is built
// with. Usage: node scripts/apply-settings.ts [path] (default: $APP_SETTINGS
// or settings/development.json). A bad file stops the build with a message
// naming each bad key. The checked file goes to the gitignored
// applied-settings.json, which the "applied-settings" build configuration puts
// in place of the committed deployment-settings.json; the working tree stays
// as it was.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { checkSettings } from '../src/app/configuration/settings-check.ts';

const source = process.argv[2] ?? process.env['APP_SETTINGS'] ?? 'settings/development.json';
const target = resolve(import.meta.dirname, '../src/app/configuration/applied-settings.json');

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
