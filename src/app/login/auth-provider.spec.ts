import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyAuthProvider, type AuthSdk } from './auth-provider';

function sdk(overrides: Partial<AuthSdk> = {}): AuthSdk {
  return {
    prepare: async () => undefined,
    signInWithPopup: async () => ({ displayName: 'Anna', email: null }),
    signInWithRedirect: async () => undefined,
    redirectResult: async () => null,
    signOut: async () => undefined,
    ...overrides,
  };
}

describe('LazyAuthProvider', () => {
  // A mark left behind would make redirectPending true in the next test.
  afterEach(() => sessionStorage.clear());

  it('loads the service once, and again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<AuthSdk>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(sdk());
    const provider = new LazyAuthProvider(load);
    await expect(provider.prepare()).rejects.toThrow('chunk not loaded');
    await provider.prepare();
    await provider.signInWithPopup('google');
    // The first prepare uses up the failed load, the second loads again, and the popup reuses that
    // result: two loads for three calls.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('marks a redirect sign-in as pending until its result is read, across a reload', async () => {
    const first = new LazyAuthProvider(async () => sdk());
    expect(first.redirectPending()).toBe(false);
    await first.signInWithRedirect('facebook');
    // A new instance has no loaded service, as after a page reload; only the stored mark carries
    // over.
    const reloaded = new LazyAuthProvider(async () =>
      sdk({
        redirectResult: async () => {
          throw new Error('Firebase: Error (auth/user-cancelled).');
        },
      }),
    );
    expect(reloaded.redirectPending()).toBe(true);
    await expect(reloaded.redirectResult()).rejects.toThrow('user-cancelled');
    // The mark goes even though reading the result failed, so the same failure is not read again
    // at the next start.
    expect(reloaded.redirectPending()).toBe(false);
  });

  it('leaves no mark when the redirect cannot start', async () => {
    const provider = new LazyAuthProvider(async () =>
      sdk({
        signInWithRedirect: async () => {
          throw new Error('no redirect here');
        },
      }),
    );
    await expect(provider.signInWithRedirect('google')).rejects.toThrow('no redirect here');
    expect(provider.redirectPending()).toBe(false);
  });
});
