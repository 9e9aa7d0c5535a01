/*
 * Checks how the server hands out a built app from a folder, and how main.ts behaves as a process
 * of its own. The first three tests write a tiny app into a temporary folder, pass it to start as
 * appDir, and look at statuses and headers. The last one spawns main.ts, learns its address from
 * the first line it prints, and then checks its exit codes.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { SETTINGS, start, tempDir } from './helpers.ts';

test('serves a built app with SPA fallback and safe paths', async (t) => {
  const app = tempDir(t);
  mkdirSync(join(app, 'i18n'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, 'main-ABCD1234.js'), 'console.log(1)');
  writeFileSync(join(app, 'ngsw-worker.js'), '//');
  writeFileSync(join(app, 'i18n', 'en-US.json'), '{}');
  const s = await start(t, { appDir: app });
  const get = (p: string) => fetch(s.base + p);

  const index = await get('/');
  assert.equal(index.headers.get('cache-control'), 'no-cache');
  assert.match(index.headers.get('content-type') ?? '', /text\/html/);
  const main = await get('/main-ABCD1234.js');
  assert.match(main.headers.get('content-type') ?? '', /javascript/);
  // The file with a hash in its name may be cached for a year (31536000 seconds is 365 days). The
  // page and the service worker keep their names across builds, so they must be checked again each
  // time.
  assert.match(main.headers.get('cache-control') ?? '', /max-age=31536000/);
  assert.equal((await get('/ngsw-worker.js')).headers.get('cache-control'), 'no-cache');
  assert.match((await get('/i18n/en-US.json')).headers.get('content-type') ?? '', /json/);
  // No such file exists, and the last part of the path has no extension, so the app page answers
  // for the router to handle. A missing name with an extension, such as missing.js, gets 404
  // instead.
  const deep = await get('/app/products/abc?categoryName=Salads');
  assert.equal(deep.status, 200);
  assert.equal(await deep.text(), '<!doctype html><title>app</title>');
  assert.equal((await get('/missing.js')).status, 404);
  // With the slash written as %2f, fetch does not resolve the dots itself, so such a path reaches
  // the server as written. A plain ../ would be gone before sending.
  for (const p of [
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd.txt',
    '/i18n/..%2f..%2f..%2fetc%2fhosts',
  ]) {
    const res = await get(p);
    assert.ok(
      res.status === 404 ||
        (res.status === 200 && (await res.text()).startsWith('<!doctype html>')),
      p,
    );
  }
  // A 401 rather than the app page shows that the fallback does not swallow back-end paths.
  assert.equal((await get('/backend/api/categories')).status, 401);
  assert.equal((await get('/staff/')).status, 200);
  assert.equal((await fetch(s.base + '/', { method: 'POST' })).status, 405);
});

test("sends the built page's content policy as a header, with no framing allowed", async (t) => {
  const app = tempDir(t);
  const policy = "default-src 'self'; object-src 'none'";
  writeFileSync(
    join(app, 'index.html'),
    `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}">`,
  );
  writeFileSync(join(app, 'main-ABCD1234.js'), 'console.log(1)');
  const s = await start(t, { appDir: app });
  for (const path of ['/', '/app/home']) {
    const page = await fetch(s.base + path);
    // The header repeats the policy of the page's meta tag and adds frame-ancestors, which
    // browsers ignore in a meta tag.
    assert.equal(page.headers.get('content-security-policy'), `${policy}; frame-ancestors 'none'`);
  }
  const script = await fetch(s.base + '/main-ABCD1234.js');
  assert.equal(script.headers.get('content-security-policy'), null);
});

test("serves the host's deep-link files as JSON, and a missing one as missing", async (t) => {
  const app = tempDir(t);
  mkdirSync(join(app, '.well-known'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
  const s = await start(t, { appDir: app });
  const association = await fetch(s.base + '/.well-known/apple-app-site-association');
  assert.equal(association.status, 200);
  // The file has no extension to derive a type from, yet it must be sent as JSON.
  assert.equal(association.headers.get('content-type'), 'application/json');
  assert.deepEqual(await association.json(), { applinks: {} });
  // Without the file the app page must not stand in for it, with or without an extension.
  for (const path of ['/.well-known/assetlinks.json', '/.well-known/anything']) {
    assert.equal((await fetch(s.base + path)).status, 404, path);
  }
});

test('main.ts prints its address and stops cleanly on SIGTERM', async (t) => {
  const main = fileURLToPath(new URL('../main.ts', import.meta.url));
  // Port 0 lets the system pick a free port, so the real one is known only from the printed line.
  const child = spawn(
    process.execPath,
    [main, '--port', '0', '--settings', SETTINGS, '--data', tempDir(t)],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Ends the process if a check fails before the SIGTERM below; once the child has exited this has
  // no effect.
  t.after(() => child.kill('SIGKILL'));
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.once('data', (d: string) => resolve(d.trim()));
    // An exit before any output fails the test at once instead of leaving it waiting. After the
    // line has arrived, the later rejection is ignored.
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
  const match =
    /^Sandbox listening on (http:\/\/localhost:(\d+)\/) \(back-end \/backend\/, staff \/staff\/\)$/.exec(
      line,
    );
  assert.ok(match, line);
  assert.equal((await fetch(`${match[1]}staff/`)).status, 200);
  // Listens before the signal is sent, so the exit cannot be missed.
  const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // A process ended by the signal itself reports null, so 0 shows that main.ts handled SIGTERM and
  // exited by itself.
  assert.equal(await exit, 0);

  const bad = spawn(process.execPath, [main, '--port', 'x'], { stdio: 'ignore' });
  // A port that is not a number ends the process with code 2.
  assert.equal(await new Promise((resolve) => bad.once('exit', resolve)), 2);
});
