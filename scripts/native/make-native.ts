// Makes one restaurant's Android and iOS projects from its settings file:
//   APP_SETTINGS=settings/<file>.json npm run native   (or: node scripts/native/make-native.ts <file>)
// It builds the web app for those settings, writes the Capacitor configuration, adds both
// platforms afresh, draws the icons and start-up screens from the web manifest's picture, and
// writes what the settings add to the projects (permissions, links, usage texts, signing team).
// Everything lands in dist/native/<settings name>/ (web/, android/, ios/), so two restaurants
// never share a project; a run replaces that restaurant's folder whole, since an app id or name
// baked in by an earlier `cap add` would otherwise stay. The development settings are applied
// again at the end, as every other build leaves them.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { checkSettings } from '../../src/app/configuration/settings-check.ts';
import type { SettingsFile } from '../../src/app/configuration/settings.ts';
import {
  LANGUAGES,
  entitlements,
  infoPlistStrings,
  patchAndroidManifest,
  patchInfoPlist,
  patchAndroidManifestForFacebook,
  patchAndroidStrings,
  patchInfoPlistForSignIn,
  patchPbxproj,
  plistString,
  type FacebookApp,
  type NativeTexts,
} from './native-files.ts';
import { nativeFolder } from './paths.ts';

const root = resolve(import.meta.dirname, '../..');
process.chdir(root);

const source = process.argv[2] ?? process.env['APP_SETTINGS'] ?? 'settings/development.json';
let settings: SettingsFile;
try {
  settings = JSON.parse(readFileSync(source, 'utf8')) as SettingsFile;
} catch (error) {
  console.error(`Settings file ${source} cannot be read as JSON: ${(error as Error).message}`);
  process.exit(1);
}
const problems = checkSettings(settings);
if (problems.length > 0) {
  console.error(`Settings file ${source} is not valid:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}

const folder = nativeFolder(basename(source, '.json'));
const web = join(folder, 'web');
const android = join(folder, 'android');
const ios = join(folder, 'ios');
const { deployment } = settings;

function run(command: string, args: string[]): void {
  console.log(`> ${command} ${args.join(' ')}`);
  // No terminal on stdin: the Capacitor tools then ask nothing (no telemetry question).
  execFileSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

function edit(path: string, change: (text: string) => string): void {
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

/** The usage texts in one language, from the app's translation table. */
function texts(table: string): NativeTexts {
  const strings = JSON.parse(readFileSync(`public/i18n/${table}.json`, 'utf8')) as Record<
    string,
    string
  >;
  const pick = (key: string) => {
    const text = strings[key];
    if (typeof text !== 'string' || text.trim() === '')
      throw new Error(`public/i18n/${table}.json has no text for ${key}`);
    return text;
  };
  return { location: pick('NATIVE_LOCATION_USAGE'), calendar: pick('NATIVE_CALENDAR_USAGE') };
}

interface Manifest {
  background_color: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

/**
 * The manifest's largest maskable picture (drawn to be cut to any shape, as launcher icons
 * are), else its largest; and the colour the web app starts on.
 */
function manifestPicture(browser: string): { picture: string; background: string } {
  const manifest = JSON.parse(
    readFileSync(join(browser, 'manifest.webmanifest'), 'utf8'),
  ) as Manifest;
  const size = (icon: Manifest['icons'][number]) => Number(icon.sizes.split('x')[0]) || 0;
  const bySize = [...manifest.icons].sort((a, b) => size(b) - size(a));
  const icon = bySize.find((i) => i.purpose?.split(' ').includes('maskable')) ?? bySize[0];
  if (!icon) throw new Error('the web manifest names no picture');
  return { picture: join(browser, icon.src), background: manifest.background_color };
}

const facebook: FacebookApp | null =
  settings.env.facebookAppId !== '' && deployment.facebookClientToken !== ''
    ? {
        appId: settings.env.facebookAppId,
        clientToken: deployment.facebookClientToken,
        displayName: deployment.appName,
      }
    : null;

try {
  run('bash', ['scripts/build-app.sh', source, web]);
  const browser = join(web, 'browser');

  rmSync(android, { recursive: true, force: true });
  rmSync(ios, { recursive: true, force: true });
  // Capacitor reads its configuration from the project root only; this one is the last
  // restaurant's (gitignored), which also lets `npx cap open android` open that project.
  const config = {
    appId: deployment.nativeAppId,
    appName: deployment.appName,
    webDir: browser,
    android: { path: android },
    ios: { path: ios },
    plugins: {
      // Sign-in on the device goes through the phone's own Facebook and Google sign-in, and
      // the app reads the signed-in user from the plugin's answer.
      // Facebook's only when the restaurant has a Facebook app: its SDK stops the app without one.
      FirebaseAuthentication: {
        skipNativeAuth: false,
        providers: facebook ? ['facebook.com', 'google.com'] : ['google.com'],
      },
      // A push that arrives while the app is in front is shown by the app's own alert; the
      // system adds only the badge and the sound, never a second banner.
      PushNotifications: { presentationOptions: ['badge', 'sound'] },
    },
    // The sign-in plugin's Swift package would otherwise clash by name with Firebase's own.
    experimental: {
      ios: { spm: { packageOptions: { '@capacitor-firebase/authentication': { symlink: true } } } },
    },
  };
  writeFileSync('capacitor.config.json', JSON.stringify(config, null, 2) + '\n');
  run('npx', ['cap', 'add', 'android']);
  run('npx', ['cap', 'add', 'ios']);

  const { picture, background } = manifestPicture(browser);
  const assets = join(folder, 'assets');
  mkdirSync(assets, { recursive: true });
  copyFileSync(picture, join(assets, 'logo.png'));
  run('npx', [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    assets,
    '--androidProject',
    android,
    '--iosProject',
    join(ios, 'App'),
    ...['--iconBackgroundColor', '--iconBackgroundColorDark'].flatMap((o) => [o, background]),
    ...['--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((o) => [o, background]),
  ]);

  // The template's own pictures that the drawn ones replaced: Xcode warns of each picture a set
  // does not name.
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const dir = join(ios, 'App/App/Assets.xcassets', set);
    const named = new Set(
      (
        JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')) as {
          images: { filename?: string }[];
        }
      ).images.map((image) => image.filename),
    );
    for (const file of readdirSync(dir))
      if (file.endsWith('.png') && !named.has(file)) rmSync(join(dir, file));
  }

  edit(join(android, 'app/src/main/AndroidManifest.xml'), (t) =>
    patchAndroidManifest(t, deployment.webHost),
  );
  const target = join(ios, 'App/App');
  edit(join(target, 'Info.plist'), (t) => patchInfoPlist(t, texts('en-US')));
  for (const language of LANGUAGES) {
    const strings = join(target, `${language.lproj}.lproj/InfoPlist.strings`);
    mkdirSync(dirname(strings), { recursive: true });
    writeFileSync(strings, infoPlistStrings(texts(language.table)));
  }
  writeFileSync(join(target, 'App.entitlements'), entitlements(deployment.webHost));
  // The restaurant's Firebase project files for sign-in and push on the device, kept beside its
  // settings (settings/native/<settings name>/), since each run makes the projects afresh.
  const firebase = join('settings/native', basename(source, '.json'));
  const googleServices = join(firebase, 'google-services.json');
  if (existsSync(googleServices))
    copyFileSync(googleServices, join(android, 'app/google-services.json'));
  const googleServiceInfo = join(firebase, 'GoogleService-Info.plist');
  const firebaseFile = existsSync(googleServiceInfo);
  if (firebaseFile) copyFileSync(googleServiceInfo, join(target, 'GoogleService-Info.plist'));
  else console.warn(`No ${googleServiceInfo}: sign-in and push on the device need it`);
  edit(join(ios, 'App/App.xcodeproj/project.pbxproj'), (t) =>
    patchPbxproj(t, deployment.appleTeamId, { firebaseFile }),
  );
  const googleReversedClientId = firebaseFile
    ? plistString(readFileSync(googleServiceInfo, 'utf8'), 'REVERSED_CLIENT_ID')
    : null;
  edit(join(target, 'Info.plist'), (t) =>
    patchInfoPlistForSignIn(t, { facebook, googleReversedClientId }),
  );
  if (facebook) {
    edit(join(android, 'app/src/main/res/values/strings.xml'), (t) =>
      patchAndroidStrings(t, facebook),
    );
    edit(join(android, 'app/src/main/AndroidManifest.xml'), patchAndroidManifestForFacebook);
  }
  // What a developer runs after changing the web app; it must keep everything above.
  run('npx', ['cap', 'sync']);
  if (!existsSync(join(android, 'app/src/main/assets/capacitor.plugins.json')))
    throw new Error('cap sync wrote no plugin list for Android');
  console.log(`Native projects of ${deployment.appName} (${deployment.nativeAppId}):`);
  console.log(`  ${android}  (Android Studio)`);
  console.log(`  ${join(ios, 'App')}  (Xcode: App.xcodeproj)`);
} finally {
  execFileSync('node', ['scripts/apply-settings.ts', 'settings/development.json'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
