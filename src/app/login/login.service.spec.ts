/*
 * Runs the real LoginService and SessionService over a fake authentication provider, a fixed
 * answer to isNative and fake dialogs that collect alerts, with the app's own translations loaded.
 * A test makes its provider first and hands it to setUp, because the service asks redirectPending
 * as soon as it is constructed. What happened is then read from the signed-in customer, the
 * collected alerts, the provider's spies and console.log. Work that login starts without awaiting
 * it needs a flush before its outcome can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../common/services/device/platform';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { SOCIAL_USER_KEY, SessionService } from '../common/services/session';
import { AUTH_PROVIDER, type AuthProvider } from './auth-provider';
import { LoginService } from './login.service';
import type { SignedInAccount } from './social-user';
import en from '../../../public/i18n/en-US.json';
import ru from '../../../public/i18n/ru-RU.json';

const ANNA: SignedInAccount = { displayName: 'Anna Smith', email: 'anna@example.com' };
/**
 * What ANNA becomes once kept: without names of the provider's own, the display name is split at
 * its blank into "Anna" and "Smith".
 */
const STORED_ANNA = { firstName: 'Anna', lastName: 'Smith', email: 'anna@example.com' };

/** An error as the authentication service reports it: its message holds its code. */
function authError(code: string): Error {
  // The code is set as a property as well, because a closed window is recognised by that property
  // and not by the message text.
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * With each of these codes showFailure returns before it logs or alerts.
 */
const CLOSED = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

/** A promise whose outcome the test decides later. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both are assigned before the return; the
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * By default each operation succeeds and no redirect is pending, so constructing the service reads
 * no result. Overrides are spread last and win; one given as a plain function is no spy, so its
 * calls cannot be checked.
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

function setUp(provider: AuthProvider, native: boolean, language = 'en-US') {
  const alerts: AlertRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AUTH_PROVIDER, useValue: provider },
      { provide: DevicePlatform, useValue: { isNative: () => native } },
      {
        provide: Dialogs,
        useValue: { alert: async (request: AlertRequest) => void alerts.push(request) },
      },
    ],
  });
  // The texts and the language must be in place before showFailure looks up SIGN_IN_FAILED.
  // LoginService is created only after that, and with a pending redirect it starts reading the
  // result right there.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', en);
  translate.setTranslation('ru-RU', ru);
  translate.use(language);
  return {
    alerts,
    login: TestBed.inject(LoginService),
    session: TestBed.inject(SessionService),
  };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * redirect reading that login leaves running has finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('LoginService', () => {
  // The session writes the customer to localStorage, which outlasts a single test.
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

    it.each(CLOSED)('takes a closed sign-in window (%s) as no failure: no alert', async (code) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const provider = fakeProvider({
        signInWithPopup: async () => {
          throw authError(code);
        },
      });
      const { login, alerts } = setUp(provider, false);
      await expect(login.login('facebook')).resolves.toBeUndefined();
      expect(alerts).toEqual([]);
      expect(login.getUser()).toBeNull();
      // An empty log shows that showFailure left at its first check, not merely that no alert
      // came.
      expect(log).not.toHaveBeenCalled();
    });

    // Each row holds the language, the case's name, the error thrown and the text expected. The
    // last error has no code at all and must still count as a failure, not as a closed window.
    it.each<[string, string, unknown, string]>([
      [
        'en-US',
        'a popup the browser blocked',
        authError('auth/popup-blocked'),
        'Sign-in did not work. You can still order without signing in.',
      ],
      [
        'ru-RU',
        'a lost connection',
        authError('auth/network-request-failed'),
        'Войти не удалось. Заказывать можно и без входа.',
      ],
      [
        'en-US',
        'a failure without a code',
        new Error('chunk not loaded'),
        'Sign-in did not work. You can still order without signing in.',
      ],
    ])(
      '%s: tells %s in the customer’s language, keeps nobody and still completes',
      async (language, _case, error, message) => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const provider = fakeProvider({
          signInWithPopup: async () => {
            throw error;
          },
        });
        const { login, alerts } = setUp(provider, false, language);
        await expect(login.login('google')).resolves.toBeUndefined();
        expect(alerts).toEqual([{ message, blocking: true }]);
        expect(login.getUser()).toBeNull();
        // The service's own words go to the log, for whoever looks into it.
        expect(log).toHaveBeenCalledWith((error as Error).message);
      },
    );

    it('replaces an earlier customer', async () => {
      const { login, session } = setUp(fakeProvider(), false);
      session.signIn({ firstName: 'Bob', lastName: 'Lee', email: null });
      await login.login('google');
      expect(login.getUser()).toEqual(STORED_ANNA);
    });
  });

  describe('inside the device shell', () => {
    it('signs in by redirect and completes before the result is known', async () => {
      const result = pending<SignedInAccount | null>();
      const provider = fakeProvider({ redirectResult: () => result.promise });
      const { login } = setUp(provider, true);
      await login.login('facebook');
      expect(provider.signInWithRedirect).toHaveBeenCalledWith('facebook');
      expect(provider.signInWithPopup).not.toHaveBeenCalled();
      // login has returned while redirectResult is still unanswered, so nobody is kept until the
      // test resolves it.
      expect(login.getUser()).toBeNull();
      result.resolve(ANNA);
      await flush();
      expect(login.getUser()).toEqual(STORED_ANNA);
    });

    it('only logs a redirect that cannot start, and reads no result', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const provider = fakeProvider({
        signInWithRedirect: async () => {
          throw new Error('auth/operation-not-supported-in-this-environment');
        },
      });
      const { login, alerts } = setUp(provider, true);
      await login.login('google');
      // Gives a reading started by mistake the time to show up before the checks that nothing was
      // called.
      await flush();
      expect(log).toHaveBeenCalledWith('auth/operation-not-supported-in-this-environment');
      expect(provider.redirectResult).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    // The third column lists the alert texts expected: none for a redirect the customer left,
    // whose code is not in CLOSED but must be recognised too, and one for a lost connection.
    it.each<[string, string, string[]]>([
      ['a sign-in the customer left', 'auth/redirect-cancelled-by-user', []],
      [
        'a result that cannot be read',
        'auth/network-request-failed',
        ['Sign-in did not work. You can still order without signing in.'],
      ],
    ])('tells of %s accordingly, keeping nobody', async (_case, code, messages) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const provider = fakeProvider({
        redirectResult: async () => {
          throw authError(code);
        },
      });
      const { login, alerts } = setUp(provider, true);
      await login.login('google');
      await flush();
      expect(alerts.map((a) => a.message)).toEqual(messages);
      expect(login.getUser()).toBeNull();
    });

    it('reads the result of a redirect that reloaded the app when it starts again', async () => {
      const provider = fakeProvider({ redirectPending: () => true });
      const { login } = setUp(provider, true);
      // Nobody calls login here: the constructor sees redirectPending and starts the reading by
      // itself.
      await flush();
      expect(provider.redirectResult).toHaveBeenCalledTimes(1);
      expect(login.getUser()).toEqual(STORED_ANNA);
    });
  });

  it('forgets the customer at once on logout, without waiting for the service', () => {
    // This sign-out never settles, and the checks follow logout without an await, so the customer
    // must be gone by the time logout returns.
    const signOut = vi.fn(() => new Promise<void>(() => undefined));
    const { login, session } = setUp(fakeProvider({ signOut }), false);
    session.signIn(STORED_ANNA);
    login.logout();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(login.getUser()).toBeNull();
    expect(localStorage.getItem(SOCIAL_USER_KEY)).toBeNull();
  });
});
