import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  connectAuthEmulator,
  getAdditionalUserInfo,
  getAuth,
  getRedirectResult,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type AuthProvider as SdkProvider,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseSettings } from '../configuration/settings';
import type { AuthSdk, SignInSource } from './auth-provider';
import { providerNames, type SignedInAccount } from './social-user';

/**
 * Any source other than "facebook" gets the Google provider.
 */
function sdkProvider(source: SignInSource): SdkProvider {
  return source === 'facebook' ? new FacebookAuthProvider() : new GoogleAuthProvider();
}

/** The account, with the provider's own first and last name where its profile has them. */
function accountOf(source: SignInSource, result: UserCredential): SignedInAccount {
  const { user } = result;
  const profile = getAdditionalUserInfo(result)?.profile;
  return { displayName: user.displayName, email: user.email, ...providerNames(source, profile) };
}

/** Which provider a redirect result came back from. */
function sourceOf(result: UserCredential): SignInSource {
  return result.providerId === 'facebook.com' ? 'facebook' : 'google';
}

/** Firebase Authentication; the only code that imports its SDK, which lands in a chunk of its own. */
export class FirebaseAuthProvider implements AuthSdk {
  private auth: Auth | null = null;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly emulatorUrl: string,
  ) {}

  /**
   * Creates the connection on the first call and returns the same one afterwards. The emulator has
   * to be attached before the first operation uses the connection, so it happens here.
   */
  private connected(): Auth {
    if (this.auth) return this.auth;
    const app: FirebaseApp = initializeApp(this.settings);
    const auth = getAuth(app);
    // The emulator's own notice would cover the app's screen.
    if (this.emulatorUrl) connectAuthEmulator(auth, this.emulatorUrl, { disableWarnings: true });
    // Stored last, so a set-up step that throws leaves the field null and the next call tries
    // again.
    this.auth = auth;
    return auth;
  }

  async prepare(): Promise<void> {
    this.connected();
  }

  async signInWithPopup(source: SignInSource): Promise<SignedInAccount> {
    const result = await signInWithPopup(this.connected(), sdkProvider(source));
    return accountOf(source, result);
  }

  async signInWithRedirect(source: SignInSource): Promise<void> {
    await signInWithRedirect(this.connected(), sdkProvider(source));
  }

  async redirectResult(): Promise<SignedInAccount | null> {
    const result = await getRedirectResult(this.connected());
    return result ? accountOf(sourceOf(result), result) : null;
  }

  async signOut(): Promise<void> {
    await signOut(this.connected());
  }
}
