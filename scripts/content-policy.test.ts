// node --test scripts/content-policy.test.ts
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  contentPolicy,
  headerPolicy,
  inlineScriptHashes,
  insertPolicy,
  policyDirectives,
  policyOfIndex,
} from './content-policy.ts';
import type { SettingsFile } from '../src/app/configuration/settings.ts';

/**
 * The path is relative to the working directory, so the tests must be started from the repository
 * root. The settings serve twice: as the base of `spread`, and as the sandbox deployment whose
 * exact addresses a test below expects.
 */
const development = JSON.parse(readFileSync('settings/development.json', 'utf8')) as SettingsFile;

/** A deployment whose addresses lie on many hosts, some of them shared. */
const spread: SettingsFile = {
  ...development,
  env: {
    ...development.env,
    apiUrl: 'https://api.restaurant.example/backend/',
    firebase: { ...development.env.firebase, authDomain: 'restaurant-app.firebaseapp.com' },
  },
  deployment: {
    ...development.deployment,
    placeholderPicture: 'https://cdn.restaurant.example/pictures/placeholder.svg',
    logoPicture: 'https://cdn.restaurant.example/pictures/logo.svg?v=2',
    welcomePicturesUrl: 'https://cdn.restaurant.example/welcome/',
    newsUrl: 'https://news.restaurant.example:8443/news.json',
    wordpressUrl: 'https://blog.restaurant.example/?json=1',
    drupalUrl: 'https://blog.restaurant.example/rest/views/rest_api',
    graphUrl: 'https://graph.facebook.com/v2.8/',
    mapsUrl: 'https://maps.googleapis.com/',
    authEmulatorUrl: '',
    pushApiUrl: 'https://push.example/api/',
  },
};

/**
 * Joins one directive's sources in their order, so the assertions check order too. A missing
 * directive gives undefined, which fails the comparison instead of throwing.
 */
const directive = (settings: SettingsFile, name: string) =>
  policyDirectives(settings, ['sha256-abc'])
    .find(([n]) => n === name)?.[1]
    .join(' ');

test('names every host the settings point to, by its origin alone', () => {
  assert.equal(
    directive(spread, 'connect-src'),
    "'self' https://api.restaurant.example https://graph.facebook.com " +
      'https://news.restaurant.example:8443 https://blog.restaurant.example ' +
      'https://maps.googleapis.com https://push.example ' +
      'https://identitytoolkit.googleapis.com https://securetoken.googleapis.com ' +
      'https://*.googleapis.com https://*.google.com https://*.gstatic.com',
  );
  // The picture host is allowed here and not in connect-src; three settings name it, yet it
  // appears once.
  assert.equal(
    directive(spread, 'img-src'),
    "'self' https://api.restaurant.example https://graph.facebook.com " +
      'https://news.restaurant.example:8443 https://blog.restaurant.example ' +
      'https://maps.googleapis.com https://cdn.restaurant.example https://*.fbcdn.net ' +
      'https://*.googleapis.com https://*.gstatic.com https://*.google.com ' +
      'https://*.googleusercontent.com data:',
  );
  // `authDomain` is a bare host in the settings, so the scheme has to be added for it to become a
  // source.
  assert.equal(
    directive(spread, 'frame-src'),
    'https://restaurant-app.firebaseapp.com https://*.google.com',
  );
  assert.equal(
    directive(spread, 'script-src'),
    "'self' 'sha256-abc' https://maps.googleapis.com https://*.googleapis.com " +
      'https://*.gstatic.com https://*.google.com https://apis.google.com',
  );
});

// Compares the whole text, so a change in the order of directives or in
// `settings/development.json` shows here. The emulator's origin has to be in both connect-src and
// frame-src.
test('a sandbox deployment: one origin for everything, the emulator, no outside map or picture hosts', () => {
  const policy = contentPolicy(development, ['sha256-abc']);
  assert.equal(
    policy,
    "default-src 'self'; " +
      "script-src 'self' 'sha256-abc' http://localhost:8787 https://apis.google.com; " +
      "style-src 'self' 'unsafe-inline'; " +
      "img-src 'self' http://localhost:8787; " +
      "font-src 'self'; " +
      "connect-src 'self' http://localhost:8787 https://identitytoolkit.googleapis.com " +
      'https://securetoken.googleapis.com http://127.0.0.1:9099; ' +
      'frame-src https://dev-restaurant.localhost http://127.0.0.1:9099; ' +
      "object-src 'none'; base-uri 'self'",
  );
  assert.doesNotMatch(policy, /data:|blob:|\*/);
  // Browsers ignore frame-ancestors in a meta element, so only the header's form of the policy
  // carries it.
  assert.equal(headerPolicy(policy), `${policy}; frame-ancestors 'none'`);
});

// The same hash is passed twice, as a page with two identical inline scripts would give. The
// directive's name is the message, so a failure tells which one repeats a source.
test('no directive names a source twice', () => {
  for (const settings of [development, spread]) {
    for (const [name, sources] of policyDirectives(settings, ['sha256-a', 'sha256-a'])) {
      assert.equal(new Set(sources).size, sources.length, name);
    }
  }
});

// The script with a `src` is skipped, while an inline module counts. Newlines and indentation
// belong to the hashed text: trimming them would give a hash the browser doesn't match, and it
// would block the script.
test('hashes the inline scripts only, as the browser reads their text', () => {
  const body = "document.querySelectorAll('link').forEach(function(l){l.media='all'})";
  const html =
    `<head><script src="main-X.js" type="module"></script></head>` +
    `<body><script>${body}</script><script type="module">\n  go();\n</script></body>`;
  const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
  assert.deepEqual(inlineScriptHashes(html), [sha(body), sha('\n  go();\n')]);
});

// A policy in a meta element doesn't govern what precedes it, so it must come before the base and
// the style; only the charset stays ahead. The policy quotes with single quotes, which lets it sit
// in a double-quoted attribute and be read back unchanged.
test('puts the policy first in the head, before what it governs, and reads it back', () => {
  const html =
    '<html><head>\n<meta charset="utf-8">\n<base href="/"><style>a{}</style></head></html>';
  const policy = contentPolicy(development, []);
  const written = insertPolicy(html, policy);
  assert.match(
    written,
    /^<html><head>\n<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+">\n<base href="\/">/,
  );
  assert.equal(policyOfIndex(written), policy);
  assert.equal(policyOfIndex(html), null);
  // A second insertion throws rather than adding another policy, since browsers enforce all of a
  // page's policies together. Without the charset element there is no place to insert after, so
  // that throws too.
  assert.throws(() => insertPolicy(written, policy), /already carries a policy/);
  assert.throws(() => insertPolicy('<head></head>', policy), /no <meta charset>/);
});
