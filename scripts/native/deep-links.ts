// The two files a web host serves under /.well-known/ so that Android and iOS let the
// restaurant's app open its addresses (App Links, Universal Links). Each store checks the file
// against the signed app, so a file is made only when the settings name what signs it: without
// the certificate fingerprints or the team id there is nothing true to claim, and the web app
// is served without that file (the installed app then opens those links only by the user's
// choice, as a browser would).
import type { DeploymentSettings } from '../../src/app/configuration/settings.ts';

/** The addresses the installed app takes over: every screen, none of the host's other pages. */
export const APP_PATH_PREFIX = '/app/';

type Deep = Pick<
  DeploymentSettings,
  'nativeAppId' | 'webHost' | 'appleTeamId' | 'androidCertFingerprints'
>;

/** `assetlinks.json`: the certificates whose app may handle the host's links; null when none is known. */
export function assetLinks(settings: Deep): unknown[] | null {
  if (settings.androidCertFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.nativeAppId,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** `apple-app-site-association`: the team's app that opens the app's addresses; null without a team. */
export function appleAppSiteAssociation(settings: Deep): Record<string, unknown> | null {
  if (settings.appleTeamId === '') return null;
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${settings.nativeAppId}`],
          components: [{ '/': `${APP_PATH_PREFIX}*` }],
        },
      ],
    },
  };
}

/** The files of /.well-known/ by name, with their text; a missing one is not served. */
export function wellKnownFiles(settings: Deep): Record<string, string | null> {
  const text = (value: unknown) => (value === null ? null : JSON.stringify(value, null, 2) + '\n');
  return {
    'assetlinks.json': text(assetLinks(settings)),
    'apple-app-site-association': text(appleAppSiteAssociation(settings)),
  };
}
