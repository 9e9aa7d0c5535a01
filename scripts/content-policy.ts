// After a production build, writes the app's Content-Security-Policy into index.html as a meta
// tag, made from the deployment settings the build used, then puts index.html's new hash into
// the service worker's ngsw.json, which would otherwise refuse it. What a meta tag cannot carry
// (frame-ancestors) is added by the server: `headerPolicy` gives the whole header.
// Usage: node scripts/content-policy.ts <build-output-folder> <settings-file>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SettingsFile } from '../src/app/configuration/settings.ts';

type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'object-src'
  | 'base-uri';

/** The sign-in SDK's own hosts: its frame-messaging script and its two APIs. */
const SIGN_IN_SCRIPTS = ['https://apis.google.com'];
const SIGN_IN_APIS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

/**
 * What the hosted map library fetches besides its loader: more script, tiles and markers, its
 * font and the font's style sheet. Only when the settings name that library's host; a stand-in
 * elsewhere gets its own origin alone.
 */
const HOSTED_MAPS = 'maps.googleapis.com';
const MAP_LIBRARY: Partial<Record<Directive, string[]>> = {
  'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
    'data:',
  ],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'frame-src': ['https://*.google.com'],
};

/** The Graph API answers with picture addresses on the social network's own picture hosts. */
const HOSTED_GRAPH = 'graph.facebook.com';
const GRAPH_PICTURES = ['https://*.fbcdn.net'];

/** The origin of an address ("https://host:port"), or nothing for an empty setting. */
function origin(address: string): string[] {
  return address === '' ? [] : [new URL(address).origin];
}

/** The policy's directives in order, each with its sources in order and without repeats. */
export function policyDirectives(
  settings: SettingsFile,
  scriptHashes: string[],
): [Directive, string[]][] {
  const { env, deployment } = settings;
  const hostedMaps = new URL(deployment.mapsUrl).hostname === HOSTED_MAPS;
  const hostedGraph = new URL(deployment.graphUrl).hostname === HOSTED_GRAPH;
  const maps = (directive: Directive) => (hostedMaps ? (MAP_LIBRARY[directive] ?? []) : []);
  // Addresses whose answers the app reads; their pictures may lie on the same hosts.
  const content = [
    env.apiUrl,
    deployment.graphUrl,
    deployment.newsUrl,
    deployment.wordpressUrl,
    deployment.drupalUrl,
  ].flatMap(origin);
  const signInFrames = [
    `https://${env.firebase.authDomain}`,
    ...origin(deployment.authEmulatorUrl),
  ];

  const directives: [Directive, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        ...scriptHashes.map((hash) => `'${hash}'`),
        ...origin(deployment.mapsUrl),
        ...maps('script-src'),
        ...SIGN_IN_SCRIPTS,
      ],
    ],
    // Angular puts each component's styles into a <style> element as the component is first
    // drawn, Ionic's components and the map library set style attributes, and no hash can name
    // styles made at run time; a nonce would need a server that writes each page anew.
    ['style-src', ["'self'", "'unsafe-inline'", ...maps('style-src')]],
    [
      'img-src',
      [
        "'self'",
        ...content,
        ...origin(deployment.mapsUrl),
        ...origin(deployment.welcomePicturesUrl),
        ...origin(deployment.placeholderPicture),
        ...origin(deployment.logoPicture),
        ...(hostedGraph ? GRAPH_PICTURES : []),
        ...maps('img-src'),
      ],
    ],
    ['font-src', ["'self'", ...maps('font-src')]],
    [
      'connect-src',
      [
        "'self'",
        ...content,
        ...origin(deployment.mapsUrl),
        ...origin(deployment.pushApiUrl),
        ...SIGN_IN_APIS,
        ...origin(deployment.authEmulatorUrl),
        ...maps('connect-src'),
      ],
    ],
    ['frame-src', [...signInFrames, ...maps('frame-src')]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, [...new Set(sources)]]);
}

/** The policy as the meta tag carries it. */
export function contentPolicy(settings: SettingsFile, scriptHashes: string[]): string {
  return policyDirectives(settings, scriptHashes)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** The policy as a server sends it: a header may also forbid framing, which a meta tag cannot. */
export function headerPolicy(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

/** The policy index.html carries, or null when it carries none. */
export function policyOfIndex(html: string): string | null {
  const tag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  return tag ? tag[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/** The sha256 sources of index.html's inline scripts, as the browser hashes their text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\ssrc=/.test(attributes))
    .map(([, , body]) => `sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
}

/** index.html with the policy right after its charset, before anything the policy governs. */
export function insertPolicy(html: string, policy: string): string {
  if (policyOfIndex(html) !== null) throw new Error('index.html already carries a policy');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}<meta http-equiv="Content-Security-Policy" content="${escaped}">${html.slice(at)}`;
}

const sha1 = (bytes: string | Buffer) => createHash('sha1').update(bytes).digest('hex');

function main(output: string, settingsFile: string): void {
  const indexFile = join(output, 'browser', 'index.html');
  const ngswFile = join(output, 'browser', 'ngsw.json');
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as SettingsFile;
  const html = readFileSync(indexFile, 'utf8');
  const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8')) as {
    index: string;
    hashTable: Record<string, string>;
  };
  if (ngsw.hashTable[ngsw.index] !== sha1(readFileSync(indexFile))) {
    throw new Error(`${ngswFile} does not hold the hash of ${indexFile} under ${ngsw.index}`);
  }
  const hashes = inlineScriptHashes(html);
  const updated = insertPolicy(html, contentPolicy(settings, hashes));
  writeFileSync(indexFile, updated);
  ngsw.hashTable[ngsw.index] = sha1(updated);
  writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  console.log(`Content policy written into index.html (${hashes.length} inline scripts allowed).`);
}

if (import.meta.main) {
  const [output, settingsFile] = process.argv.slice(2);
  try {
    if (!output || !settingsFile)
      throw new Error(
        'usage: node scripts/content-policy.ts <build-output-folder> <settings-file>',
      );
    main(output, settingsFile);
  } catch (error) {
    console.error(`content-policy: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
