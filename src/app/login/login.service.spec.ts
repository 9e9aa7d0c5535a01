/*
 * Tests sign-in through the real LoginService and SessionService, with the authentication service,
 * the platform and the dialogs replaced. The platform flag picks the path: a popup in a browser, a
 * redirect in the device shell. Results are observed through the session, the recorded alerts and
 * localStorage. Redirect results are read without being awaited, so those tests flush before they
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../common/services/device/platform';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { SOCIAL_USER_KEY, SessionService } from '../common/services/session';
import { AUTH_PROVIDER, type AuthProvider } from './auth-provider';
import { LoginService } from './login.service';
import type { SignedInAccount } from './social-user';

const ANNA: SignedInAccount = { displayName: 'Anna Smith', email: 'anna@example.com' };
/**
 * ANNA as the session keeps her: the display name is split at its blank into first and last name.
 */
const STORED_ANNA = { firstName: 'Anna', lastName: 'Smith', email: 'anna@example.com' };

/** A promise whose outcome the test decides later. */
function pending<T>() {
  // The executor of a promise runs at once, so both functions are assigned before pending returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * An authentication service on which every operation succeeds with ANNA. Overrides are spread last
 * and replace the spies, so an override that is a plain function cannot be checked for calls.
 */
function fakeProvider(overrides: Partial<AuthProvider> = {}) {
  return {
    prepare: vi.fn(async () => undefined),
    signInWithPopup: vi.fn(async () => ANNA),
    signInWithRedirect: vi.fn(async () => undefined),
    redirectResult: vi.fn(async (): Promise<SignedInAccount | null> => ANNA),
    redirectPending: vi.fn(() => false),
    signOut: vi.fn(async () => undefined),
    ...overrides,
  } satisfies AuthProvider;
}

/**
 * Injecting LoginService runs its constructor, which already asks the provider for a pending
 * redirect. The provider must therefore be complete before setUp is called.
 */
function setUp(provider: AuthProvider, native: boolean) {
  const alerts: AlertRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AUTH_PROVIDER, useValue: provider },
      { provide: DevicePlatform, useValue: { isNative: () => native } },
      {
        provide: Dialogs,
        useValue: { alert: async (request: AlertRequest) => void alerts.push(request) },
      },
    ],
  });
  return {
    alerts,
    login: TestBed.inject(LoginService),
    session: TestBed.inject(SessionService),
  };
}

/**
 * Waits for a timer, which fires only after the promise callbacks already queued, including those
 * they queue in turn, have run.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('LoginService', () => {
  // The session writes the customer to localStorage, so one test's customer must not reach the
  // next.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('in a plain browser', () => {
    it('signs in in a popup and keeps the customer under "socialUser"', async () => {
      const provider = fakeProvider();
      const { login, alerts } = setUp(provider, false);
      await login.login('google');
      expect(provider.signInWithPopup).toHaveBeenCalledWith('google');
      expect(provider.signInWithRedirect).not.toHaveBeenCalled();
      expect(login.getUser()).toEqual(STORED_ANNA);
      expect(JSON.parse(localStorage.getItem(SOCIAL_USER_KEY) ?? 'null')).toEqual(STORED_ANNA);
      expect(alerts).toEqual([]);
    });

    it('shows the service message of a failed popup, keeps nobody and still completes', async () => {
      const provider = fakeProvider({
        signInWithPopup: async () => {
          throw new Error('Firebase: Error (auth/popup-closed-by-user).');
        },
      });
      const { login, alerts } = setUp(provider, false);
      // The failure ends in an alert instead of a rejection, so callers of login need no error
      // handling.
      await expect(login.login('facebook')).resolves.toBeUndefined();
      expect(alerts).toEqual([
        { message: 'Firebase: Error (auth/popup-closed-by-user).', blocking: true },
      ]);
      expect(login.getUser()).toBeNull();
    });

    it('replaces an earlier customer', async () => {
      const { login, session } = setUp(fakeProvider(), false);
      // Bob is put straight into the session, so that login has somebody to replace.
      session.signIn({ firstName: 'Bob', lastName: 'Lee', email: null });
      await login.login('google');
      expect(login.getUser()).toEqual(STORED_ANNA);
    });
  });

  describe('inside the device shell', () => {
    it('signs in by redirect and completes before the result is known', async () => {
      // Held open so that the test can look at the state between the end of login and the arrival
      // of the account.
      const result = pending<SignedInAccount | null>();
      const provider = fakeProvider({ redirectResult: () => result.promise });
      const { login } = setUp(provider, true);
      await login.login('facebook');
      expect(provider.signInWithRedirect).toHaveBeenCalledWith('facebook');
      expect(provider.signInWithPopup).not.toHaveBeenCalled();
      // login has resolved by now although the result is still open; the customer appears only
      // after the resolve below.
      expect(login.getUser()).toBeNull();
      result.resolve(ANNA);
      await flush();
      expect(login.getUser()).toEqual(STORED_ANNA);
    });

    it('only logs a redirect that cannot start, and reads no result', async () => {
      // Silences the console and records the message, which is the only trace this failure leaves.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const provider = fakeProvider({
        signInWithRedirect: async () => {
          throw new Error('auth/operation-not-supported-in-this-environment');
        },
      });
      const { login, alerts } = setUp(provider, true);
      await login.login('google');
      await flush();
      expect(log).toHaveBeenCalledWith('auth/operation-not-supported-in-this-environment');
      // login returns right after logging, before it would ask for a result.
      expect(provider.redirectResult).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('shows the message of a result that cannot be read, keeping nobody', async () => {
      const provider = fakeProvider({
        redirectResult: async () => {
          throw new Error('Firebase: Error (auth/user-cancelled).');
        },
      });
      const { login, alerts } = setUp(provider, true);
      await login.login('google');
      // login does not wait for the result, so the alert is raised only during this flush.
      await flush();
      expect(alerts.map((a) => a.message)).toEqual(['Firebase: Error (auth/user-cancelled).']);
      expect(login.getUser()).toBeNull();
    });

    it('reads the result of a redirect that reloaded the app when it starts again', async () => {
      // login is never called here: the pending mark alone makes the constructor read the result.
      const provider = fakeProvider({ redirectPending: () => true });
      const { login } = setUp(provider, true);
      await flush();
      expect(provider.redirectResult).toHaveBeenCalledTimes(1);
      expect(login.getUser()).toEqual(STORED_ANNA);
    });
  });

  it('forgets the customer at once on logout, without waiting for the service', () => {
    // This promise never settles, so a logout that waited for it would leave the customer signed
    // in.
    const signOut = vi.fn(() => new Promise<void>(() => undefined));
    const { login, session } = setUp(fakeProvider({ signOut }), false);
    session.signIn(STORED_ANNA);
    login.logout();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(login.getUser()).toBeNull();
    expect(localStorage.getItem(SOCIAL_USER_KEY)).toBeNull();
  });
});
