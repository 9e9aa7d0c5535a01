/**
 * The shape of a deployment settings file: the settings record, the tenant
 * table and the deployment addresses and switches that stand beside it.
 * Types only, so that Node erases every import of this module and the build
 * script and the sandbox can share it with the app.
 */

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** "LOCAL" reads the demonstration catalogue shipped with the app; "REMOTE" the back-end. */
export type DataProvider = 'LOCAL' | 'REMOTE';
export type PushProvider = 'IONIC' | 'ONE_SIGNAL';

export interface Env {
  name: string;
  youtubeKey: string;
  facebookAppId: string;
  googleAppId: string;
  ionicCloudApiToken: string;
  ionicSecurityProfile: string;
  ionicAppId: string;
  gcmId: string;
  dataProvider: DataProvider;
  apiUrl: string;
  clientId: string;
  clientSecret: string;
  appId: string;
  virtualHosted: boolean;
  fbPermanentAccessToken: string;
  firebase: FirebaseSettings;
  pushProvider: PushProvider;
  oneSignalAppID: string;
}

export interface TenantEntry {
  appId: string;
  clientId: string;
  clientSecret: string;
}

export interface DeploymentSettings {
  /** Marks the page body "as-no-image" and switches to the picture-less product and offer pages. */
  noImages: boolean;
  /** Shown wherever a category, product or offer has no picture. */
  placeholderPicture: string;
  newsUrl: string;
  /** Replaces "localhost" in tenant resolution; its first label is "foo". */
  testHostName: string;
  /** The restaurant's currency symbol ("€", "лв"), shown for every price that names none. */
  currency: string;
  /** Shown on the contact screen when the business has no pictures. */
  logoPicture: string;
  /** The map library's host, ending with "/"; its loader is requested below it at "maps/api/js". */
  mapsUrl: string;
  /** The map library's key; empty to load it without one. */
  mapsKey: string;
  /** The WordPress reader's JSON listing of posts. */
  wordpressUrl: string;
  /** The Drupal reader's REST view of articles; its origin is also every article's address. */
  drupalUrl: string;
  /** The Graph API's base address with its version, ending with "v2.8/". */
  graphUrl: string;
  /** The welcome screen's pictures lie below it as "welcome-1.jpg" to "welcome-4.jpg"; ends with "/". */
  welcomePicturesUrl: string;
  /** A local authentication emulator that sign-in talks to instead of the real service; empty in real deployments. */
  authEmulatorUrl: string;
  /** The restaurant's name under the installed app's icon and in the install prompt. */
  appName: string;
  /** The hosted push service's sending API, ending with "/"; the test push goes to "push/notifications" below it. */
  pushApiUrl: string;
  /**
   * The public key (base64url) the web push service knows this app's sender by; empty where the
   * app is not registered for web push, and then registering in a browser fails.
   */
  vapidPublicKey: string;
  /**
   * A build for testing, never for a restaurant's customers: only such a build may carry
   * `env.ionicCloudApiToken`, which can push to every customer of the app.
   */
  testBuild: boolean;
  /**
   * The store apps' id, in reverse-domain form ("com.example.taverna"): Android's application id
   * and iOS's bundle id. It cannot change once the apps are in the stores.
   */
  nativeAppId: string;
  /**
   * The host the restaurant's web app is served from over https ("order.taverna.example"): its
   * addresses below "/app/" open the installed app, and it serves the files that prove the apps
   * belong to it.
   */
  webHost: string;
  /** The Apple developer team that signs the iOS app (10 letters and digits); empty until known. */
  appleTeamId: string;
  /**
   * The SHA-256 fingerprints of the certificates the Android app is signed with (the store's
   * app-signing key, and the upload key for builds installed by hand); empty until known.
   */
  androidCertFingerprints: string[];
  /**
   * The client token of the Facebook app `env.facebookAppId` (32 hexadecimal digits), which the
   * store apps' own Facebook sign-in needs beside the app id; empty where the apps sign in with
   * Google only.
   */
  facebookClientToken: string;
}

export interface SettingsFile {
  env: Env;
  tenants: TenantEntry[];
  deployment: DeploymentSettings;
}
