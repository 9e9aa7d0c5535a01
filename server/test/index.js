// `node --test server/test/` runs this folder as one test file: Node resolves the
// folder to this index, which loads every *.test.ts beside it.
import { readdirSync } from 'node:fs';

const here = new URL('./', import.meta.url);
for (const name of readdirSync(here)
  .filter((n) => n.endsWith('.test.ts'))
  .sort()) {
  await import(new URL(name, here).href);
}
