// node --test scripts/native/native-projects.test.ts, after `npm run native` has made the
// projects of both restaurants below (scripts/test.sh does both). Reads what a store build
// would take from the generated Android and iOS projects.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, lstatSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { SettingsFile } from '../../src/app/configuration/settings.ts';
import { wellKnownFiles } from './deep-links.ts';
import {
  ANDROID_PERMISSIONS,
  LANGUAGES,
  infoPlistStrings,
  patchAndroidManifest,
  patchInfoPlist,
  patchAndroidManifestForFacebook,
  patchAndroidStrings,
  patchInfoPlistForSignIn,
  patchPbxproj,
  plistString,
  setPlistKey,
} from './native-files.ts';
import { nativeFolder } from './paths.ts';

/**
 * A name picks the settings file, the output folder from nativeFolder and the folder under
 * settings/native. The last project test finds the other restaurant with 1 - i, so the list must
 * hold exactly two names.
 */
const RESTAURANTS = ['development', 'second-restaurant'];

/** What the app's device services call, on both platforms; OneSignal's SDK is a Cordova plugin. */
const PLUGINS = [
  '@capacitor-firebase/authentication',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/geolocation',
  '@capacitor/keyboard',
  '@capacitor/network',
  '@capacitor/push-notifications',
  '@capacitor/share',
  '@capacitor/status-bar',
  '@ebarooni/capacitor-calendar',
  'capacitor-email-composer',
];
/**
 * Kept apart from PLUGINS because Android's capacitor.plugins.json is compared with PLUGINS alone,
 * while the iOS Package.swift must list both kinds.
 */
const CORDOVA_PLUGINS = ['onesignal-cordova-plugin'];

/**
 * Relative paths such as settings/ and public/i18n/ resolve against the working directory, so the
 * tests must run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * T is only a cast: nothing checks the parsed shape, and a missing field reaches the later
 * assertions as undefined.
 */
const json = <T>(path: string) => JSON.parse(read(path)) as T;
const table = (name: string) => json<Record<string, string>>(`public/i18n/${name}.json`);

/**
 * Returns undefined when no array follows the key, and an empty list for an array without strings.
 * The key goes into the pattern unescaped, so a caller must escape the dots in it. Values come
 * back still XML-escaped.
 */
function plistStrings(text: string, key: string): string[] | undefined {
  // The lazy match ends at the first closing array tag, so it suits flat arrays of strings only.
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1];
  return array === undefined
    ? undefined
    : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}
/**
 * The ampersand is decoded last. The text "&amp;lt;" stands for a literal "&lt;"; decoding the
 * ampersand first would turn it into "<".
 */
const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** Width and height of a PNG, from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  // A PNG starts with one non-ASCII byte followed by the letters PNG, hence the slice from 1 to 4.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${path} is a PNG`);
  // The signature takes 8 bytes, then the header chunk's length and type take 4 each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The loop body runs while the module loads and only registers tests. An unreadable settings file
// therefore stops the whole run instead of failing one test.
for (const name of RESTAURANTS) {
  const settings = json<SettingsFile>(`settings/${name}.json`);
  const { nativeAppId: appId, appName, webHost, appleTeamId } = settings.deployment;
  const folder = nativeFolder(name);
  const android = join(folder, 'android');
  const ios = join(folder, 'ios/App');
  // Both platforms must be there; one alone counts as not made.
  const made = existsSync(android) && existsSync(ios);

  test(`${name}: the projects were made`, () => {
    assert.ok(
      made,
      `no projects in ${folder}: run APP_SETTINGS=settings/${name}.json npm run native`,
    );
  });
  // Without projects only the failing test above is registered, so its advice is not buried under
  // a file-not-found error from the tests below.
  if (!made) continue;

  test(`${name}: Android app id, name, plugins`, () => {
    const gradle = read(join(android, 'app/build.gradle'));
    // Comparing the whole list also catches a second applicationId elsewhere in the Gradle file,
    // which a plain search for the right one would miss.
    assert.deepEqual(
      [...gradle.matchAll(/applicationId "([^"]+)"/g)].map((m) => m[1]),
      [appId],
    );
    // The dots are escaped because a bare dot in a pattern matches any character, which would let
    // a slightly different namespace pass.
    assert.match(gradle, new RegExp(`namespace = "${appId.replaceAll('.', '\\.')}"`));
    assert.ok(
      existsSync(join(android, 'app/src/main/java', ...appId.split('.'), 'MainActivity.java')),
      'the activity lives in the package of the app id',
    );
    const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
    // A missing resource becomes an empty string, so the comparison below reports it as a wrong
    // name rather than a crash.
    const string = (key: string) =>
      unescapeXml(new RegExp(`<string name="${key}">([^<]*)</string>`).exec(strings)?.[1] ?? '');
    assert.deepEqual([string('app_name'), string('package_name')], [appName, appId]);
    const config = json<{ appId: string; appName: string }>(
      join(android, 'app/src/main/assets/capacitor.config.json'),
    );
    assert.deepEqual([config.appId, config.appName], [appId, appName]);
    const plugins = json<{ pkg: string }[]>(
      join(android, 'app/src/main/assets/capacitor.plugins.json'),
    ).map((p) => p.pkg);
    assert.deepEqual([...plugins].sort(), PLUGINS);
    const cordova = read(join(android, 'capacitor-cordova-android-plugins/build.gradle'));
    assert.match(
      cordova,
      /onesignal/i,
      'the OneSignal SDK is built into the Cordova plugins module',
    );
    assert.ok(
      existsSync(join(android, 'app/src/main/assets/public/index.html')),
      'the web app is copied in',
    );
  });

  test(`${name}: Android permissions and the App Links filter`, () => {
    const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // The comparison covers order as well as content, so a duplicated, missing or moved permission
    // fails.
    assert.deepEqual(permissions, ANDROID_PERMISSIONS, 'each permission once');
    // The class [^>]* keeps the name inside the activity's opening tag, and the lazy body stops at
    // the first closing tag, so filters of other activities are not counted.
    const activity = /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
      manifest,
    )?.[0];
    assert.ok(activity, 'the main activity');
    const filters = [...activity.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    // The destructuring skips the whole match and the attributes to test the body. Filters for
    // other actions, such as launching, drop out here.
    const links = filters.filter(([, , body]) => body.includes('android.intent.action.VIEW'));
    assert.equal(links.length, 1, 'one links filter');
    const [, attributes, body] = links[0];
    assert.match(attributes, /android:autoVerify="true"/);
    for (const category of ['DEFAULT', 'BROWSABLE'])
      assert.ok(body.includes(`android.intent.category.${category}`), category);
    // Turns the attributes of a data element into an object, for example { scheme: 'https', host:
    // 'bistro.example', pathPrefix: '/app/' }. Exactly one element is expected, because Android
    // combines the data elements of a filter and an extra one would widen the links it accepts.
    const data = [...body.matchAll(/<data ([^>]*)\/>/g)].map((m) =>
      Object.fromEntries([...m[1].matchAll(/android:(\w+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
    );
    assert.deepEqual(data, [{ scheme: 'https', host: webHost, pathPrefix: '/app/' }]);
  });

  test(`${name}: iOS bundle id, name, signing team, plugins`, () => {
    const pbxproj = read(join(ios, 'App.xcodeproj/project.pbxproj'));
    // Collects the values assigned to a key throughout the project file. Xcode repeats settings
    // per build configuration, so the expected lists hold a value twice, and a configuration left
    // unpatched shows up as a difference.
    const settingOf = (key: string) =>
      [...pbxproj.matchAll(new RegExp(`\\b${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    assert.deepEqual(settingOf('PRODUCT_BUNDLE_IDENTIFIER'), [appId, appId]);
    assert.deepEqual(settingOf('CODE_SIGN_ENTITLEMENTS'), [
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
    // Without a team the setting must be absent altogether, not present with an empty value.
    assert.deepEqual(settingOf('DEVELOPMENT_TEAM'), appleTeamId ? [appleTeamId, appleTeamId] : []);
    const info = read(join(ios, 'App/Info.plist'));
    assert.equal(unescapeXml(plistString(info, 'CFBundleDisplayName') ?? ''), appName);
    const config = json<{ appId: string; appName: string; packageClassList: string[] }>(
      join(ios, 'App/capacitor.config.json'),
    );
    assert.deepEqual([config.appId, config.appName], [appId, appName]);
    // One class per Capacitor plugin, and Cordova's for OneSignal.
    assert.equal(config.packageClassList.length, PLUGINS.length + 1);
    assert.ok(config.packageClassList.includes('CDVPlugin'));
    // Each plugin's Swift package, by its folder in node_modules; the sign-in plugin's through a
    // link of its own, which keeps its name apart from Firebase's package.
    const spm = join(ios, 'CapApp-SPM');
    const packages = [
      ...read(join(spm, 'Package.swift')).matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g),
    ]
      .map((m) => relative(resolve('node_modules'), realpathSync(resolve(spm, m[1]))))
      .sort();
    assert.deepEqual(packages, [...PLUGINS, ...CORDOVA_PLUGINS].sort());
    // The list above follows links and cannot tell a link from a direct path. lstat looks at the
    // entry itself, where stat would report the link's target.
    assert.ok(
      lstatSync(join(spm, 'symlinks/CapacitorFirebaseAuthentication')).isSymbolicLink(),
      'the sign-in plugin by its link',
    );
    assert.ok(existsSync(join(ios, 'App/public/index.html')), 'the web app is copied in');
  });

  test(`${name}: iOS usage texts in three languages, associated domain`, () => {
    const info = read(join(ios, 'App/Info.plist'));
    // Info.plist itself carries the English texts; the InfoPlist.strings files checked below hold
    // the text for each language.
    const english = table('en-US');
    const usage = (key: string) => unescapeXml(plistString(info, key) ?? '');
    assert.equal(usage('NSLocationWhenInUseUsageDescription'), english['NATIVE_LOCATION_USAGE']);
    // iOS 17 brought the write-only key, while earlier systems read the older one, so both need
    // the text.
    for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsWriteOnlyAccessUsageDescription'])
      assert.equal(usage(key), english['NATIVE_CALENDAR_USAGE'], key);
    assert.deepEqual(plistStrings(info, 'CFBundleLocalizations'), ['en', 'el', 'ru']);
    assert.deepEqual(plistStrings(info, 'UIBackgroundModes'), ['remote-notification']);
    // This answers Apple's export compliance question in the app itself, so that it is not asked
    // for an uploaded build.
    assert.match(info, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    const pbxproj = read(join(ios, 'App.xcodeproj/project.pbxproj'));
    // A variant group is how Xcode ties the translations of one file together. Its body is kept to
    // look up the children's ids below.
    const group = /\/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;([\s\S]*?)\};/.exec(
      pbxproj,
    )?.[1];
    assert.ok(group, 'InfoPlist.strings is a localised resource of the project');
    const regions = /knownRegions = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    const resources =
      /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    assert.match(resources, /InfoPlist\.strings in Resources/);
    for (const language of LANGUAGES) {
      const strings = read(join(ios, `App/${language.lproj}.lproj/InfoPlist.strings`));
      const texts = table(language.table);
      // The expected text comes from the same function that formats the file, so equality shows
      // that the file agrees with the current translations, not that the format is right. The last
      // test of this module checks the format by hand.
      assert.equal(
        strings,
        infoPlistStrings({
          location: texts['NATIVE_LOCATION_USAGE'],
          calendar: texts['NATIVE_CALENDAR_USAGE'],
        }),
        language.lproj,
      );
      // Equality alone would accept an empty translation. The pattern asks for at least one
      // character and allows no double quote inside the location text.
      assert.match(strings, /"NSLocationWhenInUseUsageDescription" = "[^"]+";/);
      // The group's child for this language is the file reference of its folder's strings.
      const reference = new RegExp(
        `(\\w{24}) /\\* ${language.lproj} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${language.lproj}\\.lproj/InfoPlist\\.strings;`,
      ).exec(pbxproj)?.[1];
      // The captured value is the 24-character object id of the file reference. It must also be
      // listed in the group, since a reference outside it would not be part of the localised
      // resource.
      assert.ok(reference && group.includes(reference), `${language.lproj} in the group`);
      assert.match(regions, new RegExp(`\\b${language.lproj},`));
    }
    const entitlements = read(join(ios, 'App/App.entitlements'));
    // The dots are escaped here because plistStrings puts the key into its pattern as it stands.
    assert.deepEqual(plistStrings(entitlements, 'com\\.apple\\.developer\\.associated-domains'), [
      `applinks:${webHost}`,
    ]);
  });

  test(`${name}: icons and start-up screens from the manifest's picture`, () => {
    // The launcher sizes are 48 pixels times Android's density factor of 1, 1.5, 2, 3 or 4, so
    // hdpi gives 48 × 1.5 = 72. The foreground and start-up pictures are checked for existence
    // only.
    const res = join(android, 'app/src/main/res');
    for (const [density, size] of [
      ['mdpi', 48],
      ['hdpi', 72],
      ['xhdpi', 96],
      ['xxhdpi', 144],
      ['xxxhdpi', 192],
    ] as const) {
      for (const icon of ['ic_launcher.png', 'ic_launcher_round.png'])
        assert.deepEqual(
          pngSize(join(res, `mipmap-${density}`, icon)),
          [size, size],
          `${density} ${icon}`,
        );
      assert.ok(existsSync(join(res, `mipmap-${density}/ic_launcher_foreground.png`)));
      assert.ok(existsSync(join(res, `drawable-port-${density}/splash.png`)));
    }
    const iconSet = join(ios, 'App/Assets.xcassets/AppIcon.appiconset');
    const contents = json<{ images: { filename?: string }[] }>(join(iconSet, 'Contents.json'));
    // An entry may have no filename, being a slot without a picture, and is left out.
    const files = contents.images.flatMap((i) => (i.filename ? [i.filename] : []));
    assert.ok(files.length > 0, 'the icon set names its pictures');
    for (const file of files) assert.deepEqual(pngSize(join(iconSet, file)), [1024, 1024], file);
    const splashSet = join(ios, 'App/Assets.xcassets/Splash.imageset');
    const splash = json<{ images: { filename?: string }[] }>(join(splashSet, 'Contents.json'))
      .images.flatMap((i) => (i.filename ? [i.filename] : []))
      .sort();
    assert.ok(splash.length >= 3, 'the start-up screen at every scale');
    // Every picture of a set is one it names: Xcode warns of any other.
    for (const [dir, named] of [
      [iconSet, files],
      [splashSet, splash],
    ] as const)
      assert.deepEqual(
        readdirSync(dir)
          .filter((f) => f.endsWith('.png'))
          .sort(),
        [...named].sort(),
        dir,
      );
  });

  test(`${name}: the restaurant's Firebase files, when it keeps them beside its settings`, () => {
    const kept = join('settings/native', name);
    // Within this test the name android means the copied Firebase file and hides the project
    // folder declared outside.
    const android = join(folder, 'android/app/google-services.json');
    const plist = join(ios, 'App/GoogleService-Info.plist');
    const pbxproj = read(join(ios, 'App.xcodeproj/project.pbxproj'));
    for (const [source, copy] of [
      [join(kept, 'google-services.json'), android],
      [join(kept, 'GoogleService-Info.plist'), plist],
    ]) {
      // Checked both ways: a kept file must be copied unchanged, and without one no copy may
      // remain, such as one left by an earlier run.
      if (existsSync(source)) assert.equal(read(copy), read(source), copy);
      else assert.ok(!existsSync(copy), `no ${copy}`);
    }
    // Registered as a resource, or Xcode leaves it out of the app and sign-in stops at start.
    assert.equal(
      /GoogleService-Info\.plist in Resources \*\/,/.test(pbxproj),
      existsSync(join(kept, 'GoogleService-Info.plist')),
    );
  });

  test(`${name}: sign-in on the device, with Facebook's only for a restaurant with a Facebook app`, () => {
    const facebookId = settings.env.facebookAppId;
    // Facebook sign-in needs both the app id and the client token; with only one of them the
    // project must look as if there were no Facebook app.
    const facebook = facebookId !== '' && settings.deployment.facebookClientToken !== '';
    for (const config of [
      join(android, 'app/src/main/assets/capacitor.config.json'),
      join(ios, 'App/capacitor.config.json'),
    ]) {
      const plugins = json<{ plugins: Record<string, unknown> }>(config).plugins;
      // The comparison is exact, so the order of the providers counts and an additional option
      // fails as well.
      assert.deepEqual(plugins['FirebaseAuthentication'], {
        skipNativeAuth: false,
        providers: facebook ? ['facebook.com', 'google.com'] : ['google.com'],
      });
      assert.deepEqual(plugins['PushNotifications'], { presentationOptions: ['badge', 'sound'] });
    }
    const strings = read(join(android, 'app/src/main/res/values/strings.xml'));
    const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
    const info = read(join(ios, 'App/Info.plist'));
    const kept = join('settings/native', name, 'GoogleService-Info.plist');
    // Read from the restaurant's own kept file rather than from the generated copy, so the
    // expected value does not depend on the project under test.
    const google = existsSync(kept) ? plistString(read(kept), 'REVERSED_CLIENT_ID') : null;
    // Facebook's scheme comes first: with app id 123 and a Google file the list is "fb123" and
    // then the reversed client id. With neither it is empty, which the next check treats the same
    // as a missing key.
    const schemes = [...(facebook ? [`fb${facebookId}`] : []), ...(google ? [google] : [])];
    assert.deepEqual(plistStrings(info, 'CFBundleURLSchemes') ?? [], schemes);
    // The check relies on plistString giving null for a missing key; under strict comparison
    // undefined would not pass.
    assert.equal(plistString(info, 'FacebookAppID'), facebook ? facebookId : null);
    assert.equal(
      plistString(info, 'FacebookClientToken'),
      facebook ? settings.deployment.facebookClientToken : null,
    );
    assert.equal(
      strings.includes(`<string name="facebook_app_id">${facebookId}</string>`),
      facebook,
    );
    assert.equal(
      strings.includes(`<string name="fb_login_protocol_scheme">fb${facebookId}</string>`),
      facebook,
    );
    // Comparing with the flag tests both cases: the entry must be there with Facebook and absent
    // without it.
    assert.equal(manifest.includes('android:name="com.facebook.sdk.ClientToken"'), facebook);
    assert.equal(manifest.includes('android:name="com.facebook.CustomTabActivity"'), facebook);
    if (facebook) {
      const app = {
        appId: facebookId,
        clientToken: settings.deployment.facebookClientToken,
        displayName: appName,
      };
      // Patching the finished files again must return the same text, which shows that the patches
      // are in place and that a repeated run adds no duplicates.
      assert.equal(patchAndroidStrings(strings, app), strings);
      assert.equal(patchAndroidManifestForFacebook(manifest), manifest);
      assert.equal(
        patchInfoPlistForSignIn(info, { facebook: app, googleReversedClientId: google }),
        info,
      );
    }
  });

  test(`${name}: the web build serves the deep-link files its settings can make`, () => {
    const wellKnown = join(folder, 'web/browser/.well-known');
    for (const [file, content] of Object.entries(wellKnownFiles(settings.deployment))) {
      const path = join(wellKnown, file);
      // Null means that the settings lack what the file needs, so the web build must not contain
      // it at all.
      if (content === null) assert.ok(!existsSync(path), `${file} is not served`);
      else assert.equal(read(path), content, file);
    }
  });

  test(`${name}: a second pass changes nothing, and another host replaces the link`, () => {
    const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
    assert.equal(patchAndroidManifest(manifest, webHost), manifest);
    const moved = patchAndroidManifest(manifest, 'moved.restaurant.example');
    // A single autoVerify shows that the old filter was replaced and no second one added beside
    // it.
    assert.equal(moved.match(/android:autoVerify/g)?.length, 1);
    // The old host is searched for with its quotes, so a longer host that merely contains it does
    // not count.
    assert.ok(
      moved.includes('android:host="moved.restaurant.example"') && !moved.includes(`"${webHost}"`),
    );
    const english = table('en-US');
    const texts = {
      location: english['NATIVE_LOCATION_USAGE'],
      calendar: english['NATIVE_CALENDAR_USAGE'],
    };
    const info = read(join(ios, 'App/Info.plist'));
    assert.equal(patchInfoPlist(info, texts), info);
    const pbxproj = read(join(ios, 'App.xcodeproj/project.pbxproj'));
    assert.equal(patchPbxproj(pbxproj, appleTeamId), pbxproj);
    // The new team must appear in both configurations, whether the project had a team before or
    // none.
    const otherTeam = patchPbxproj(pbxproj, 'OTHERTEAM1');
    assert.deepEqual(otherTeam.match(/DEVELOPMENT_TEAM = \w+;/g), [
      'DEVELOPMENT_TEAM = OTHERTEAM1;',
      'DEVELOPMENT_TEAM = OTHERTEAM1;',
    ]);
    // An empty team removes the setting again, so a project made earlier with a team does not keep
    // it.
    assert.equal(patchPbxproj(otherTeam, '').includes('DEVELOPMENT_TEAM'), false);
  });
}

test('two restaurants share nothing: each project names only its own app id', () => {
  const ids = RESTAURANTS.map(
    (name) => json<SettingsFile>(`settings/${name}.json`).deployment.nativeAppId,
  );
  // Checked first, because with equal ids the search below would find a project's own id and blame
  // the wrong thing.
  assert.equal(new Set(ids).size, ids.length, 'the test restaurants differ');
  RESTAURANTS.forEach((name, i) => {
    // Maps index 0 to 1 and 1 to 0. The search that follows is for a plain substring, so neither
    // id may contain the other: "com.example.bistro" would be found inside "com.example.bistro2".
    const other = ids[1 - i];
    for (const file of ['android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'])
      assert.ok(!read(join(nativeFolder(name), file)).includes(other), `${name} ${file}`);
  });
});

test('deep-link files: each made only from what signs the app', () => {
  const base = {
    nativeAppId: 'com.example.bistro',
    webHost: 'bistro.example',
    appleTeamId: '',
    androidCertFingerprints: [] as string[],
  };
  // With neither a team nor fingerprints both entries are null but still present as keys, which
  // lets the web build test above check that the files are absent.
  assert.deepEqual(wellKnownFiles(base), {
    'assetlinks.json': null,
    'apple-app-site-association': null,
  });
  const signed = wellKnownFiles({
    ...base,
    appleTeamId: 'TEAM123456',
    androidCertFingerprints: ['AA:01', 'BB:02'],
  });
  // Should the entry be null, JSON.parse receives an empty string and throws, so the test fails
  // here.
  assert.deepEqual(JSON.parse(signed['assetlinks.json'] ?? ''), [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.example.bistro',
        sha256_cert_fingerprints: ['AA:01', 'BB:02'],
      },
    },
  ]);
  assert.deepEqual(JSON.parse(signed['apple-app-site-association'] ?? ''), {
    applinks: {
      details: [{ appIDs: ['TEAM123456.com.example.bistro'], components: [{ '/': '/app/*' }] }],
    },
  });
});

test('plist values are escaped and replaced in place', () => {
  const plist = '<plist>\n<dict>\n\t<key>A</key>\n\t<string>old</string>\n</dict>\n</plist>\n';
  // A exists and has its value replaced where it stands; B does not, and is added before the
  // closing dict tag with the file's tab indentation.
  const set = setPlistKey(setPlistKey(plist, 'A', 'Tom & "Jerry" <3'), 'B', ['x']);
  assert.equal(
    set,
    '<plist>\n<dict>\n\t<key>A</key>\n\t<string>Tom &amp; &quot;Jerry&quot; &lt;3</string>\n\t<key>B</key>\n\t<array>\n\t\t<string>x</string>\n\t</array>\n</dict>\n</plist>\n',
  );
  assert.equal(setPlistKey(set, 'B', ['x']), set);
  const switched = setPlistKey(set, 'C', false);
  // The first call adds C as false and the second must flip only that tag. It is the only false
  // tag in the text, so a single replace gives the expected result.
  assert.equal(setPlistKey(switched, 'C', true), switched.replace('<false/>', '<true/>'));
  // A .strings file escapes quotes and backslashes with a backslash, not with XML entities as a
  // plist does. Only the first line, the location text, is compared.
  assert.equal(
    infoPlistStrings({ location: 'a "quoted" \\ text', calendar: 'c' }).split('\n')[0],
    '"NSLocationWhenInUseUsageDescription" = "a \\"quoted\\" \\\\ text";',
  );
});
