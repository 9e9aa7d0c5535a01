/*
 * Adapts the Firebase Authentication SDK to the interface the rest of sign-in uses. Every
 * operation first goes through one shared, lazily created connection, and SDK users are reduced to
 * a name and an e-mail address.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  connectAuthEmulator,
  getAuth,
  getRedirectResult,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type AuthProvider as SdkProvider,
  type User,
} from 'firebase/auth';
import type { FirebaseSettings } from '../configuration/settings';
import type { AuthSdk, SignInSource } from './auth-provider';
import type { SignedInAccount } from './social-user';

/**
 * Any source other than "facebook" gets the Google provider.
 */
function sdkProvider(source: SignInSource): SdkProvider {
  return source === 'facebook' ? new FacebookAuthProvider() : new GoogleAuthProvider();
}

function accountOf(user: User): SignedInAccount {
  return { displayName: user.displayName, email: user.email };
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
    // The bare name is the imported SDK function, not this method.
    const result = await signInWithPopup(this.connected(), sdkProvider(source));
    return accountOf(result.user);
  }

  async signInWithRedirect(source: SignInSource): Promise<void> {
    await signInWithRedirect(this.connected(), sdkProvider(source));
  }

  async redirectResult(): Promise<SignedInAccount | null> {
    const result = await getRedirectResult(this.connected());
    // The SDK gives null when no redirect has come back.
    return result ? accountOf(result.user) : null;
  }

  async signOut(): Promise<void> {
    await signOut(this.connected());
  }
}
