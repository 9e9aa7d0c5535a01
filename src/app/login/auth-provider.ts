import { InjectionToken, Injector, inject } from '@angular/core';
import { DEPLOYMENT, ENV } from '../configuration/env';
import { DevicePlatform } from '../common/services/device/platform';
import type { SignedInAccount } from './social-user';

/** The two accounts a customer may sign in with, named as the authentication service names them. */
export type SignInSource = 'facebook' | 'google';

/**
 * The authentication service, behind the one adapter that tests replace.
 * Each operation fails with the service's own error, whose message is what
 * the customer is shown.
 */
export interface AuthProvider {
  /** Loads and sets up the service ahead of need, so that a tap opens its popup at once. */
  prepare(): Promise<void>;
  signInWithPopup(source: SignInSource): Promise<SignedInAccount>;
  signInWithRedirect(source: SignInSource): Promise<void>;
  /** The account of the last redirect sign-in, or null when none has come back. */
  redirectResult(): Promise<SignedInAccount | null>;
  /** Whether a redirect sign-in was started and its result not read yet, e.g. before the page was reloaded. */
  redirectPending(): boolean;
  signOut(): Promise<void>;
}

/** The service itself; the redirect mark is kept around it. */
export type AuthSdk = Omit<AuthProvider, 'redirectPending'>;

export const AUTH_PROVIDER = new InjectionToken<AuthProvider>('AUTH_PROVIDER', {
  providedIn: 'root',
  factory: () => {
    if (inject(DevicePlatform).isNative()) {
      // The device signs in through its own accounts; the web SDK is never loaded there.
      const injector = inject(Injector);
      return new LazyAuthProvider(() =>
        import('./native-auth-provider').then(
          (m) => new m.NativeAuthProvider(injector.get(m.FIREBASE_AUTHENTICATION_PLUGIN)),
        ),
      );
    }
    const settings = inject(ENV).firebase;
    const emulatorUrl = inject(DEPLOYMENT).authEmulatorUrl;
    // The SDK is loaded only on first use, so it never weighs on the app's start.
    return new LazyAuthProvider(() =>
      import('./firebase-auth-provider').then(
        (m) => new m.FirebaseAuthProvider(settings, emulatorUrl),
      ),
    );
  },
});

const REDIRECT_MARK = 'sign-in-redirect-pending';

/** Forwards to the real adapter once its code has loaded; a failed load is tried again next time. */
export class LazyAuthProvider implements AuthProvider {
  private loaded: Promise<AuthSdk> | null = null;

  constructor(private readonly load: () => Promise<AuthSdk>) {}

  private provider(): Promise<AuthSdk> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  async prepare(): Promise<void> {
    await (await this.provider()).prepare();
  }

  async signInWithPopup(source: SignInSource): Promise<SignedInAccount> {
    return (await this.provider()).signInWithPopup(source);
  }

  async signInWithRedirect(source: SignInSource): Promise<void> {
    const provider = await this.provider();
    sessionStorage.setItem(REDIRECT_MARK, source);
    try {
      await provider.signInWithRedirect(source);
    } catch (error) {
      sessionStorage.removeItem(REDIRECT_MARK);
      throw error;
    }
  }

  async redirectResult(): Promise<SignedInAccount | null> {
    try {
      return await (await this.provider()).redirectResult();
    } finally {
      sessionStorage.removeItem(REDIRECT_MARK);
    }
  }

  redirectPending(): boolean {
    try {
      return sessionStorage.getItem(REDIRECT_MARK) !== null;
    } catch {
      return false;
    }
  }

  async signOut(): Promise<void> {
    await (await this.provider()).signOut();
  }
}
