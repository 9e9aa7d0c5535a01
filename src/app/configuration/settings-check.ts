/**
 * Checks a deployment settings file key by key. This module is plain,
 * erasable TypeScript whose only import is erased (types), so that the build
 * script and the sandbox can run it directly with Node as well as the app.
 */

import type { DeploymentSettings, Env, FirebaseSettings, TenantEntry } from './settings.ts';

/**
 * Answers null for a good value, otherwise the end of a sentence that `checkRecord` puts after the
 * key's path, as in "env.appId: must be ...".
 */
type Check = (value: unknown) => string | null;

/**
 * Without a pattern any string passes, the empty one too. The type is tested first, because a
 * RegExp would turn a number into text and might accept it.
 */
const text =
  (pattern: RegExp | null, form: string): Check =>
  (value) => {
    if (typeof value !== 'string') return `must be a text (${form})`;
    if (pattern && !pattern.test(value)) return `must be ${form}`;
    return null;
  };

/**
 * Lets the empty text stand for "not set". Null or a missing key is still refused, so the file has
 * to say that a value is left out.
 */
const optionalText = (pattern: RegExp, form: string): Check => {
  const check = text(pattern, form);
  return (value) => (value === '' ? null : check(value));
};

/**
 * Case counts: "local" is refused where "LOCAL" is allowed, and the message quotes both the
 * choices and the value found.
 */
const oneOf =
  (...allowed: string[]): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value)
      ? null
      : `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}, not ${JSON.stringify(value)}`;

const bool: Check = (value) => (typeof value === 'boolean' ? null : 'must be true or false');

const absoluteUrl =
  (endsWithSlash: boolean): Check =>
  (value) => {
    if (typeof value !== 'string') return 'must be a text holding an absolute address';
    let url: URL;
    try {
      // Without a base address the constructor throws on a relative one such as "backend/", and
      // that is how such a text is told apart.
      url = new URL(value);
    } catch {
      return `must be an absolute address, not ${JSON.stringify(value)}`;
    }
    // Other schemes, such as "mailto:", parse without an error, so they have to be turned away
    // here.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'must be an http(s) address';
    // Looks at the text as written, not at the parsed address, which would gain a slash of its own
    // after a bare host.
    if (endsWithSlash && !value.endsWith('/')) return 'must end with "/"';
    return null;
  };

/**
 * Looser than `webHostCheck`: a single label and upper-case letters pass here.
 */
const hostName = text(/^[a-z0-9-]+(\.[a-z0-9-]+)*$/i, 'a host name');
/**
 * Fixes only the grouping and the lower-case digits; no group has to hold a certain value.
 */
const uuidLike = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const clientIdCheck = text(uuidLike, '36 lower-case hexadecimal digits and hyphens (8-4-4-4-12)');
const clientSecretCheck = text(/^[A-Za-z0-9]{16}$/, '16 letters and digits');
const appIdCheck = text(/^[0-9a-f]{24}$/, '24 lower-case hexadecimal digits');

// Java's reserved words cannot name a package, and the Android project's classes live in the
// package of the app id.
const JAVA_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * An id both stores take: Android wants each label to start with a letter and allows "_", iOS
 * allows "-" but no "_"; what is left for both is letters and digits, a letter first.
 */
const nativeAppIdCheck: Check = (value) => {
  const form = 'a reverse-domain id such as "com.example.taverna"';
  // The last group must occur at least once, so "taverna" alone fails for want of a dot. Hyphens,
  // underscores and capitals match nowhere in the pattern.
  if (
    typeof value !== 'string' ||
    value.length > 150 ||
    !/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/.test(value)
  )
    return `must be ${form}: two or more labels of lower-case letters and digits, each starting with a letter, not ${JSON.stringify(value)}`;
  // Whole labels are compared, so "com.example.new" is refused while "com.example.news" passes.
  const reserved = value.split('.').find((label) => JAVA_WORDS.has(label));
  return reserved
    ? `must not hold the label "${reserved}", a reserved word of Android's Java`
    : null;
};

const webHostCheck: Check = (value) =>
  typeof value === 'string' &&
  value.length <= 253 &&
  /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/.test(value)
    ? null
    : `must be a lower-case host name of two or more labels, without scheme, port or path, such as "order.taverna.example", not ${JSON.stringify(value)}`;

const fingerprintsCheck: Check = (value) => {
  if (!Array.isArray(value)) return 'must be a list of SHA-256 fingerprints (may be empty)';
  // One pair and 31 more with a colon make the 32 bytes of a SHA-256 digest. `find` answers
  // undefined when all entries fit, a value that parsed JSON cannot hold, so the test below is not
  // misled.
  const bad = value.find(
    (v) => typeof v !== 'string' || !/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(v),
  );
  if (bad !== undefined)
    return `must hold SHA-256 fingerprints as keytool prints them, 32 upper-case hexadecimal pairs joined by ":", not ${JSON.stringify(bad)}`;
  // Only upper-case texts get this far, so the same fingerprint cannot slip through in another
  // case. An empty list passes.
  return new Set(value).size === value.length ? null : 'must not name a fingerprint twice';
};

/**
 * The Record type makes the compiler ask for a check for each key of the settings type, so a key
 * added there cannot be forgotten here.
 */
const firebaseChecks: Record<keyof FirebaseSettings, Check> = {
  apiKey: text(/^[A-Za-z0-9_-]{39}$/, '39 letters, digits, "-" or "_"'),
  authDomain: hostName,
  // The prefix is tested first because `absoluteUrl` would accept http too; that check then
  // refuses a text with nothing usable after the scheme.
  databaseURL: (v) =>
    typeof v === 'string' && v.startsWith('https://')
      ? absoluteUrl(false)(v)
      : 'must be an https address',
  projectId: text(/^[a-z-]{22}$/, '22 lower-case letters and hyphens'),
  storageBucket: hostName,
  messagingSenderId: text(/^\d{12}$/, '12 decimal digits'),
};

/**
 * The order of these entries is itself a rule: `checkSettings` wants env's keys in this order, so
 * moving a line here makes existing files fail.
 */
const envChecks: Record<keyof Env, Check> = {
  name: text(null, 'any text'),
  youtubeKey: optionalText(/^[A-Za-z0-9]{39}$/, '39 letters and digits'),
  facebookAppId: text(null, 'any text'),
  googleAppId: text(null, 'any text'),
  ionicCloudApiToken: text(null, 'any text'),
  ionicSecurityProfile: text(null, 'any text'),
  ionicAppId: optionalText(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
  gcmId: optionalText(/^\d{12}$/, '12 decimal digits'),
  dataProvider: oneOf('LOCAL', 'REMOTE'),
  apiUrl: absoluteUrl(true),
  clientId: clientIdCheck,
  clientSecret: clientSecretCheck,
  appId: appIdCheck,
  virtualHosted: bool,
  fbPermanentAccessToken: optionalText(/^[A-Za-z0-9]{164}$/, '164 letters and digits'),
  // A check can answer with one text only, so just the first problem of the nested record is
  // passed on. It already starts with its full path.
  firebase: (v) => checkRecord(v, firebaseChecks, 'env.firebase')[0] ?? null,
  pushProvider: oneOf('IONIC', 'ONE_SIGNAL'),
  oneSignalAppID: optionalText(uuidLike, '36 lower-case hexadecimal digits and hyphens'),
};

const tenantChecks: Record<keyof TenantEntry, Check> = {
  appId: appIdCheck,
  clientId: clientIdCheck,
  clientSecret: clientSecretCheck,
};

/**
 * Unlike env's, these keys may stand in any order in the file.
 */
const deploymentChecks: Record<keyof DeploymentSettings, Check> = {
  noImages: bool,
  placeholderPicture: absoluteUrl(false),
  newsUrl: absoluteUrl(false),
  testHostName: (v) =>
    typeof v === 'string' && /^foo\.[a-z0-9-]+\.[a-z0-9-]+$/.test(v)
      ? null
      : 'must be a host name of three labels whose first label is "foo"',
  // The length is tested on the untrimmed text, so spaces around a symbol count towards the three
  // characters.
  currency: (v) =>
    typeof v === 'string' && v.trim() !== '' && v.length <= 3
      ? null
      : `must be a currency symbol of 1 to 3 characters, such as "€", not ${JSON.stringify(v)}`,
  logoPicture: absoluteUrl(false),
  mapsUrl: absoluteUrl(true),
  mapsKey: optionalText(/^[A-Za-z0-9_-]{20,60}$/, '20 to 60 letters, digits, "-" or "_"'),
  wordpressUrl: absoluteUrl(false),
  drupalUrl: absoluteUrl(false),
  // The second test runs only when the first answers null, which means that `v` is a string by
  // then and the cast holds.
  graphUrl: (v) =>
    absoluteUrl(true)(v) ??
    ((v as string).endsWith('/v2.8/') ? null : 'must end with the Graph API version "v2.8/"'),
  welcomePicturesUrl: absoluteUrl(true),
  authEmulatorUrl: (v) => (v === '' ? null : absoluteUrl(false)(v)),
  appName: text(/^\S(.{0,43}\S)?$/, "the restaurant's name, 1 to 45 characters on one line"),
  pushApiUrl: absoluteUrl(true),
  // An uncompressed P-256 public key: 65 bytes, 87 characters of base64url.
  vapidPublicKey: optionalText(
    /^[A-Za-z0-9_-]{87}$/,
    'a P-256 public key of 87 base64url characters',
  ),
  testBuild: bool,
  nativeAppId: nativeAppIdCheck,
  webHost: webHostCheck,
  appleTeamId: optionalText(/^[A-Z0-9]{10}$/, '10 upper-case letters and digits'),
  androidCertFingerprints: fingerprintsCheck,
  facebookClientToken: optionalText(/^[0-9a-f]{32}$/, '32 lower-case hexadecimal digits'),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type "object", so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks presence, order and form of every key; unknown keys are refused too. */
function checkRecord(
  value: unknown,
  checks: Record<string, Check>,
  path: string,
  ordered = false,
): string[] {
  // Stops here with a single problem instead of reporting each key as missing.
  if (!isRecord(value)) return [`${path}: must be a record`];
  const problems: string[] = [];
  const expected = Object.keys(checks);
  for (const key of expected) {
    // Asks whether the key is there, not whether it has a value: a key set to null goes on to its
    // check and is refused for its form.
    if (!(key in value)) {
      problems.push(`${path}.${key}: is missing`);
      continue;
    }
    const problem = checks[key](value[key]);
    // A nested record's problem carries its path already, such as "env.firebase.apiKey: ...", and
    // must not get "env.firebase" put before it again.
    if (problem)
      problems.push(problem.startsWith(`${path}.${key}`) ? problem : `${path}.${key}: ${problem}`);
  }
  for (const key of Object.keys(value)) {
    if (!expected.includes(key)) problems.push(`${path}.${key}: is not a known key`);
  }
  // With no problems so far both sides hold the same keys, so a difference between the joined
  // lists can only be one of order.
  if (ordered && problems.length === 0) {
    const actual = Object.keys(value).join(',');
    if (actual !== expected.join(',')) {
      problems.push(`${path}: keys must stand in the order ${expected.join(', ')}`);
    }
  }
  return problems;
}

/** Answers the list of problems of a parsed settings file; empty when it is sound. */
export function checkSettings(value: unknown): string[] {
  if (!isRecord(value)) return ['settings: must be a JSON object with env, tenants and deployment'];
  // A missing env or deployment arrives as undefined and is reported as not being a record, so
  // absence needs no test of its own.
  const problems = [
    ...checkRecord(value['env'], envChecks, 'env', true),
    ...checkRecord(value['deployment'], deploymentChecks, 'deployment'),
  ];
  // The push API token sends to every customer of the app, and whatever the build holds is
  // readable in its script: only a build that says it is for testing may carry one.
  const env = value['env'];
  const deployment = value['deployment'];
  // Compares with an exact false: a missing or malformed `testBuild` has been reported above and
  // adds no second message here. The record tests are repeated because the checks above collect
  // problems without stopping.
  if (
    isRecord(env) &&
    typeof env['ionicCloudApiToken'] === 'string' &&
    env['ionicCloudApiToken'] !== '' &&
    isRecord(deployment) &&
    deployment['testBuild'] === false
  ) {
    problems.push(
      'env.ionicCloudApiToken: must be empty unless deployment.testBuild is true ' +
        '(the token can push to every customer, and a build shows it to anyone who reads its script)',
    );
  }
  // The device's Facebook sign-in needs both, and with one alone the Facebook SDK stops the app.
  if (
    isRecord(env) &&
    isRecord(deployment) &&
    typeof deployment['facebookClientToken'] === 'string' &&
    deployment['facebookClientToken'] !== '' &&
    !/^\d{5,20}$/.test(String(env['facebookAppId']))
  ) {
    // A missing id also ends up here, since `String(undefined)` gives a text without digits; it is
    // then reported both as missing and as needed by the token.
    problems.push(
      "deployment.facebookClientToken: needs env.facebookAppId, the Facebook app's numeric id",
    );
  }
  const tenants = value['tenants'];
  // With a wrong count neither the entries nor their ids are looked at, so this is the one message
  // about tenants.
  if (!Array.isArray(tenants) || tenants.length !== 8) {
    problems.push('tenants: must be a list of 8 entries');
  } else {
    tenants.forEach((t, i) => problems.push(...checkRecord(t, tenantChecks, `tenants[${i}]`)));
    // An entry that is not a record gives undefined instead of throwing, so the remaining checks
    // still run.
    const ids = tenants.map((t: unknown) => (isRecord(t) ? t['appId'] : undefined));
    // A Set keeps one of each, so eight entries with one repeated appId leave seven and the sizes
    // differ.
    if (new Set(ids).size !== ids.length) problems.push('tenants: every appId must be different');
    if (isRecord(value['env']) && ids.includes(value['env']['appId'])) {
      problems.push('tenants: no appId may equal env.appId');
    }
  }
  // Only unknown names are looked for, as a missing part has been reported above; the order of the
  // three parts is free.
  for (const key of Object.keys(value)) {
    if (!['env', 'tenants', 'deployment'].includes(key))
      problems.push(`${key}: is not a known key`);
  }
  return problems;
}
