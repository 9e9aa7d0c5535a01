import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from '@capacitor-firebase/authentication';
import { type PluginLoader, pluginToken } from '../common/services/device/native-plugins';
import type { AuthSdk, SignInSource } from './auth-provider';
import { providerNames, type SignedInAccount } from './social-user';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const FIREBASE_AUTHENTICATION_PLUGIN = pluginToken<FirebaseAuthenticationPlugin>(
  'the native sign-in plugin',
  () =>
    import('@capacitor-firebase/authentication').then((m) => ({
      plugin: m.FirebaseAuthentication,
    })),
);

/** The device's sign-in answers without a code when the customer leaves it ("Sign in canceled."). */
const CANCELLED = /cancel/i;

/** A sign-in the customer left, marked as the web's service marks it, so it is not told as a failure. */
export function nativeSignInError(error: unknown): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === undefined && typeof message === 'string' && CANCELLED.test(message)) {
    return Object.assign(new Error(message), { code: 'auth/user-cancelled' });
  }
  return error;
}

export function nativeAccount(source: SignInSource, result: SignInResult): SignedInAccount | null {
  if (!result.user) return null;
  const profile = result.additionalUserInfo?.profile;
  return {
    displayName: result.user.displayName,
    email: result.user.email,
    ...providerNames(source, profile),
  };
}

/**
 * Sign-in inside the native shell, through the device's own Facebook and
 * Google sign-in. Its sign-in sheet opens over the app, which stays loaded;
 * so the redirect's result is the answer of the sign-in that was started,
 * read once.
 */
export class NativeAuthProvider implements AuthSdk {
  private started: { source: SignInSource; answer: Promise<SignInResult> } | null = null;

  constructor(private readonly load: PluginLoader<FirebaseAuthenticationPlugin>) {}

  async prepare(): Promise<void> {
    await this.load();
  }

  async signInWithRedirect(source: SignInSource): Promise<void> {
    const { plugin } = await this.load();
    const answer = source === 'facebook' ? plugin.signInWithFacebook() : plugin.signInWithGoogle();
    // Read by `redirectResult`; until then a failure must not count as unhandled.
    answer.catch(() => undefined);
    this.started = { source, answer };
  }

  async redirectResult(): Promise<SignedInAccount | null> {
    const started = this.started;
    this.started = null;
    if (!started) return null;
    try {
      return nativeAccount(started.source, await started.answer);
    } catch (error) {
      throw nativeSignInError(error);
    }
  }

  /** A device has no popups; its sign-in sheet answers the same way. */
  async signInWithPopup(source: SignInSource): Promise<SignedInAccount> {
    await this.signInWithRedirect(source);
    const account = await this.redirectResult();
    if (!account) throw new Error('The sign-in gave no account');
    return account;
  }

  async signOut(): Promise<void> {
    await (await this.load()).plugin.signOut();
  }
}
