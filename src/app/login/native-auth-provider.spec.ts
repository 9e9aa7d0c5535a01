/*
 * Takes sign-in through the real chain of LoginService, the AUTH_PROVIDER factory,
 * LazyAuthProvider and NativeAuthProvider, faking only the plugin's loader, the platform, the
 * settings and the dialogs. login ends once the plugin has been asked; the test then answers the
 * shared sheet promise, and the account or the failure travels back through redirectResult to the
 * session or an alert. As login does not await that last stretch, outcomes are polled for or
 * checked after a timer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { SignInResult } from '@capacitor-firebase/authentication';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT, ENV, type Env } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { FIREBASE_AUTHENTICATION_PLUGIN } from './native-auth-provider';
import { DevicePlatform } from '../common/services/device/platform';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { LoginService } from './login.service';
import en from '../../../public/i18n/en-US.json';

/**
 * Holds just the members nativeAccount reads, so a cast is needed for the plugin's fuller type.
 */
function result(displayName: string, profile?: Record<string, unknown>): SignInResult {
  return {
    user: { displayName, email: 'anna@example.com' },
    credential: null,
    additionalUserInfo: { isNewUser: false, profile },
  } as SignInResult;
}

/** A sign-in whose answer the test gives later. */
function pending() {
  let answer!: { resolve(value: SignInResult): void; reject(error: unknown): void };
  const promise = new Promise<SignInResult>((resolve, reject) => (answer = { resolve, reject }));
  return { promise, ...answer };
}

describe('sign-in inside the native shell', () => {
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    localStorage.clear();
    // LazyAuthProvider keeps its redirect mark here; one left over would make the next
    // LoginService read a result as soon as it is constructed.
    sessionStorage.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  function setUp(native: boolean) {
    // Both sign-in methods answer with this one promise, so only their spies tell which was
    // opened.
    const sheet = pending();
    const plugin = {
      signInWithGoogle: vi.fn(() => sheet.promise),
      signInWithFacebook: vi.fn(() => sheet.promise),
      signOut: vi.fn(async () => undefined),
    };
    const load = vi.fn(async () => ({ plugin }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: FIREBASE_AUTHENTICATION_PLUGIN, useValue: load },
        { provide: ENV, useValue: { firebase: {} } as Env },
        { provide: DEPLOYMENT, useValue: { authEmulatorUrl: '' } as DeploymentSettings },
        {
          provide: Dialogs,
          useValue: { alert: async (request: AlertRequest) => void alerts.push(request.message) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en-US', en);
    TestBed.inject(TranslateService).use('en-US');
    return { login: TestBed.inject(LoginService), plugin, sheet, load };
  }

  it('opens the device’s own sign-in and completes at once, keeping the account when it answers', async () => {
    const { login, plugin, sheet } = setUp(true);
    await login.login('google');
    expect(plugin.signInWithGoogle).toHaveBeenCalledOnce();
    expect(login.getUser()).toBeNull();
    // The profile's names win: splitting the display name would give "Anna" and "Maria" instead.
    sheet.resolve(result('Anna Maria Smith', { given_name: 'Anna Maria', family_name: 'Smith' }));
    await vi.waitFor(() =>
      expect(login.getUser()).toEqual({
        firstName: 'Anna Maria',
        lastName: 'Smith',
        email: 'anna@example.com',
      }),
    );
  });

  it('signs in with Facebook through its own sheet', async () => {
    const { login, plugin, sheet } = setUp(true);
    await login.login('facebook');
    // Without a profile the name comes from the display name, here the single word "Maria".
    sheet.resolve(result('Maria'));
    await vi.waitFor(() => expect(login.getUser()?.firstName).toBe('Maria'));
    expect(plugin.signInWithFacebook).toHaveBeenCalledOnce();
    expect(plugin.signInWithGoogle).not.toHaveBeenCalled();
  });

  // Neither error has a code. "Sign in canceled." matches /cancel/i, gets the code
  // auth/user-cancelled and is dropped by showFailure; "Network error" passes unchanged and leads
  // to the alert.
  it.each([
    ['a sheet the customer closed', new Error('Sign in canceled.'), []],
    ['a failed sign-in', new Error('Network error'), [en.SIGN_IN_FAILED]],
  ])('tells of %s accordingly, keeping nobody', async (_case, error, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { login, sheet } = setUp(true);
    await login.login('google');
    sheet.reject(error);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(alerts).toEqual(expected);
    expect(login.getUser()).toBeNull();
  });

  it('only logs a sign-in whose plugin cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { login, load } = setUp(true);
    // Changing the loader after setUp is early enough: constructing LoginService only looks for
    // the redirect mark and loads nothing.
    load.mockRejectedValue(new Error('plugin missing'));
    await login.login('google');
    expect(log).toHaveBeenCalledWith('plugin missing');
    expect(alerts).toEqual([]);
  });

  it('signs out of the device’s accounts too', async () => {
    const { login, plugin } = setUp(true);
    login.logout();
    // logout does not wait for the adapter's code and the plugin to load, so the call arrives
    // later.
    await vi.waitFor(() => expect(plugin.signOut).toHaveBeenCalledOnce());
  });

  // With isNative false the factory takes its browser branch, which does not refer to the plugin's
  // token. LoginService swallows a rejected prepare, so the empty settings do not matter here.
  it('leaves the device plugin alone in a browser', () => {
    const { login, load } = setUp(false);
    login.prepare();
    expect(load).not.toHaveBeenCalled();
  });
});
