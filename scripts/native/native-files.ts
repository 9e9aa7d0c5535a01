// What the restaurant's settings add to the projects `cap add` makes: the Android permissions and
// App Links filter, the iOS usage texts in the app's three languages, the associated domain and
// the signing team. Each function takes a file's text and answers the new text, and answers the
// same text when given its own output, so that running the command again (or `npx cap sync`
// in between) never doubles an entry. Plain string edits, since the files come from the pinned
// Capacitor templates.
import { APP_PATH_PREFIX } from './deep-links.ts';

export interface NativeTexts {
  location: string;
  calendar: string;
}

/** The app's languages as iOS names its folders, with the translation table of each. */
export const LANGUAGES = [
  { lproj: 'en', table: 'en-US' },
  { lproj: 'el', table: 'el-GR' },
  { lproj: 'ru', table: 'ru-RU' },
] as const;

/**
 * Asked at run time only when used: the position at the location picker, notifications at push
 * registration, the calendar when an event is added. INTERNET is the template's own.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Puts `block` between the two marker comments, replacing what stood there, or at `insertAt`. */
function markedBlock(
  text: string,
  name: string,
  block: string,
  indent: string,
  insertAt: (text: string) => number,
): string {
  const start = `${indent}<!-- ${name}: written from the restaurant's settings -->`;
  const end = `${indent}<!-- end of ${name} -->`;
  const whole = `${start}\n${block}\n${end}`;
  const from = text.indexOf(start);
  if (from >= 0) {
    const to = text.indexOf(end, from);
    if (to < 0) throw new Error(`the block "${name}" has no end marker`);
    return text.slice(0, from) + whole + text.slice(to + end.length);
  }
  const at = insertAt(text);
  if (at < 0) throw new Error(`no place for the block "${name}"`);
  return text.slice(0, at) + whole + '\n' + text.slice(at);
}

/** AndroidManifest.xml: the permissions, and the https links of the host below the app's path. */
export function patchAndroidManifest(text: string, webHost: string): string {
  // The template's INTERNET line moves into the block, which then lists every permission once.
  let out = text.replace(
    /^[ \t]*<uses-permission android:name="android\.permission\.INTERNET" \/>\n/m,
    '',
  );
  const permissions = [
    ...ANDROID_PERMISSIONS.map((p) => `    <uses-permission android:name="${p}" />`),
    // The position comes from the network as well, so phones without GPS may install the app.
    '    <uses-feature android:name="android.hardware.location.gps" android:required="false" />',
  ].join('\n');
  out = markedBlock(out, 'Permissions', permissions, '    ', (t) => t.lastIndexOf('</manifest>'));
  const links = [
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    `                <data android:scheme="https" android:host="${escapeXml(webHost)}" android:pathPrefix="${APP_PATH_PREFIX}" />`,
    '            </intent-filter>',
  ].join('\n');
  return markedBlock(out, 'App Links', links, '            ', (t) => {
    const activity = t.indexOf('android:name=".MainActivity"');
    return activity < 0 ? -1 : t.indexOf('        </activity>', activity);
  });
}

/** The restaurant's Facebook app, for the device's own Facebook sign-in. */
export interface FacebookApp {
  appId: string;
  clientToken: string;
  displayName: string;
}

/** strings.xml: the Facebook app's id and token, and the address scheme its sign-in returns by. */
export function patchAndroidStrings(text: string, facebook: FacebookApp): string {
  const lines = [
    `    <string name="facebook_app_id">${escapeXml(facebook.appId)}</string>`,
    `    <string name="facebook_client_token">${escapeXml(facebook.clientToken)}</string>`,
    `    <string name="fb_login_protocol_scheme">fb${escapeXml(facebook.appId)}</string>`,
  ].join('\n');
  return markedBlock(text, 'Facebook', lines, '    ', (t) => t.lastIndexOf('</resources>'));
}

/**
 * AndroidManifest.xml: the Facebook SDK finds its app by these entries, and its sign-in in the
 * browser comes back to the activity with the app's scheme.
 */
export function patchAndroidManifestForFacebook(text: string): string {
  const lines = [
    '        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
    '        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
    '        <activity android:name="com.facebook.CustomTabActivity" android:exported="true">',
    '            <intent-filter>',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="@string/fb_login_protocol_scheme" />',
    '            </intent-filter>',
    '        </activity>',
  ].join('\n');
  return markedBlock(text, 'Facebook', lines, '        ', (t) =>
    t.lastIndexOf('    </application>'),
  );
}

/**
 * Info.plist: the address schemes sign-in comes back by (Facebook's "fb<app id>", Google's
 * reversed client id), and the Facebook SDK's own keys. Replaces the entry this function wrote.
 */
export function patchInfoPlistForSignIn(
  text: string,
  {
    facebook,
    googleReversedClientId,
  }: { facebook: FacebookApp | null; googleReversedClientId: string | null },
): string {
  const schemes = [
    ...(facebook ? [`fb${facebook.appId}`] : []),
    ...(googleReversedClientId ? [googleReversedClientId] : []),
  ];
  const entry =
    schemes.length === 0
      ? ''
      : `\n\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>${schemes
          .map((scheme) => `\n\t\t\t\t<string>${escapeXml(scheme)}</string>`)
          .join('')}\n\t\t\t</array>\n\t\t</dict>\n\t</array>`;
  const written =
    /\n\t<key>CFBundleURLTypes<\/key>\s*<array>\s*<dict>\s*<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/;
  let out: string;
  if (written.test(text)) out = text.replace(written, entry);
  else {
    const end = text.lastIndexOf('</dict>');
    out = `${text.slice(0, end).trimEnd()}${entry}\n${text.slice(end)}`;
  }
  if (facebook) {
    out = setPlistKey(out, 'FacebookAppID', facebook.appId);
    out = setPlistKey(out, 'FacebookClientToken', facebook.clientToken);
    out = setPlistKey(out, 'FacebookDisplayName', facebook.displayName);
    out = setPlistKey(out, 'LSApplicationQueriesSchemes', ['fbapi', 'fb-messenger-share-api']);
  }
  return out;
}

/** A top-level string of a plist, such as the Firebase file's REVERSED_CLIENT_ID. */
export function plistString(text: string, key: string): string | null {
  const value = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
  return value === undefined
    ? null
    : value
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
}

/** The value of one plist entry as XML. */
function plistValue(value: string | string[] | boolean): string {
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  return typeof value === 'string'
    ? `<string>${escapeXml(value)}</string>`
    : `<array>${value.map((v) => `\n\t\t<string>${escapeXml(v)}</string>`).join('')}\n\t</array>`;
}

/** Sets `key` of a plist's top dictionary, replacing its string, array or switch if present. */
export function setPlistKey(text: string, key: string, value: string | string[] | boolean): string {
  const entry = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<array/>|<true/>|<false/>)`,
  );
  const line = `<key>${key}</key>\n\t${plistValue(value)}`;
  if (entry.test(text)) return text.replace(entry, line);
  const end = text.lastIndexOf('</dict>');
  if (end < 0) throw new Error('the plist has no top dictionary');
  return `${text.slice(0, end).trimEnd()}\n\t${line}\n${text.slice(end)}`;
}

/** The usage descriptions iOS shows when it asks, by the key it reads them from. */
export function usageDescriptions(texts: NativeTexts): Record<string, string> {
  return {
    NSLocationWhenInUseUsageDescription: texts.location,
    NSCalendarsUsageDescription: texts.calendar,
    NSCalendarsWriteOnlyAccessUsageDescription: texts.calendar,
  };
}

/** Info.plist: the English usage texts, the languages the app speaks, and background push. */
export function patchInfoPlist(text: string, english: NativeTexts): string {
  let out = text;
  for (const [key, value] of Object.entries(usageDescriptions(english)))
    out = setPlistKey(out, key, value);
  out = setPlistKey(
    out,
    'CFBundleLocalizations',
    LANGUAGES.map((l) => l.lproj),
  );
  // The push SDKs wake the app for a notification that arrives in the background.
  out = setPlistKey(out, 'UIBackgroundModes', ['remote-notification']);
  // Only the system's own https: no export papers, and App Store Connect stops asking at upload.
  return setPlistKey(out, 'ITSAppUsesNonExemptEncryption', false);
}

/** One language's InfoPlist.strings: the usage texts iOS shows instead of Info.plist's. */
export function infoPlistStrings(texts: NativeTexts): string {
  const quote = (s: string) => `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  return (
    Object.entries(usageDescriptions(texts))
      .map(([key, value]) => `${quote(key)} = ${quote(value)};`)
      .join('\n') + '\n'
  );
}

/** App.entitlements: the host whose links open the app, and push delivery. */
export function entitlements(webHost: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${escapeXml(webHost)}</string>
	</array>
</dict>
</plist>
`;
}

// Ids of the entries added to the Xcode project; fixed, so that a second run finds its own.
const ID = {
  stringsGroup: 'DEC0DE0000000000000000A1',
  stringsBuild: 'DEC0DE0000000000000000A2',
  entitlements: 'DEC0DE0000000000000000A3',
  language: (i: number) => `DEC0DE0000000000000000B${i}`,
  firebaseBuild: 'DEC0DE0000000000000000C1',
  firebaseFile: 'DEC0DE0000000000000000C2',
};

function insertBefore(text: string, marker: string, addition: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`the Xcode project has no "${marker}"`);
  return text.slice(0, at) + addition + text.slice(at);
}

function insertAfter(text: string, marker: string, addition: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`the Xcode project has no "${marker}"`);
  return text.slice(0, at + marker.length) + addition + text.slice(at + marker.length);
}

/**
 * project.pbxproj: the InfoPlist.strings of each language as a localised resource of the app,
 * the languages as the project's regions, the entitlements file, and the signing team (none
 * when the settings name none: Xcode then asks for one).
 */
export function patchPbxproj(
  text: string,
  appleTeamId: string,
  { firebaseFile = false }: { firebaseFile?: boolean } = {},
): string {
  let out = text;
  // The sign-in SDK reads its project from GoogleService-Info.plist in the app's resources.
  if (firebaseFile && !out.includes(ID.firebaseFile)) {
    out = insertBefore(
      out,
      '/* End PBXBuildFile section */',
      `\t\t${ID.firebaseBuild} /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = ${ID.firebaseFile} /* GoogleService-Info.plist */; };\n`,
    );
    out = insertBefore(
      out,
      '/* End PBXFileReference section */',
      `\t\t${ID.firebaseFile} /* GoogleService-Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };\n`,
    );
    out = insertAfter(
      out,
      '504EC3131FED79650016851F /* Info.plist */,\n',
      `\t\t\t\t${ID.firebaseFile} /* GoogleService-Info.plist */,\n`,
    );
    out = insertAfter(
      out,
      '504EC3121FED79650016851F /* LaunchScreen.storyboard in Resources */,\n',
      `\t\t\t\t${ID.firebaseBuild} /* GoogleService-Info.plist in Resources */,\n`,
    );
  }
  if (!out.includes(ID.stringsGroup)) {
    const languages = LANGUAGES.map((l, i) => ({ ...l, id: ID.language(i) }));
    out = insertBefore(
      out,
      '/* End PBXBuildFile section */',
      `\t\t${ID.stringsBuild} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${ID.stringsGroup} /* InfoPlist.strings */; };\n`,
    );
    out = insertBefore(
      out,
      '/* End PBXFileReference section */',
      languages
        .map(
          (l) =>
            `\t\t${l.id} /* ${l.lproj} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${l.lproj}; path = ${l.lproj}.lproj/InfoPlist.strings; sourceTree = "<group>"; };\n`,
        )
        .join('') +
        `\t\t${ID.entitlements} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };\n`,
    );
    out = insertBefore(
      out,
      '/* End PBXVariantGroup section */',
      `\t\t${ID.stringsGroup} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n${languages
        .map((l) => `\t\t\t\t${l.id} /* ${l.lproj} */,\n`)
        .join(
          '',
        )}\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};\n`,
    );
    // The app's group lists the files beside Info.plist; the resources phase copies the strings.
    out = insertAfter(
      out,
      '504EC3131FED79650016851F /* Info.plist */,\n',
      `\t\t\t\t${ID.stringsGroup} /* InfoPlist.strings */,\n\t\t\t\t${ID.entitlements} /* App.entitlements */,\n`,
    );
    out = insertAfter(
      out,
      '504EC3121FED79650016851F /* LaunchScreen.storyboard in Resources */,\n',
      `\t\t\t\t${ID.stringsBuild} /* InfoPlist.strings in Resources */,\n`,
    );
    out = out.replace(
      /knownRegions = \(\n([\s\S]*?)\);/,
      (_, regions: string) =>
        `knownRegions = (\n${regions}${LANGUAGES.filter(
          (l) => !new RegExp(`\\b${l.lproj},`).test(regions),
        )
          .map((l) => `\t\t\t\t${l.lproj},\n`)
          .join('')}\t\t\t);`,
    );
    out = out.replaceAll(
      'INFOPLIST_FILE = App/Info.plist;',
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;',
    );
  }
  out = out.replace(/^\t+DEVELOPMENT_TEAM = [^;]*;\n/gm, '');
  if (appleTeamId !== '')
    out = out.replaceAll(
      'INFOPLIST_FILE = App/Info.plist;',
      `DEVELOPMENT_TEAM = ${appleTeamId};\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;`,
    );
  return out;
}
