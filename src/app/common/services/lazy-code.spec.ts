/*
 * Checks how failed lazy imports are recognised, reported and passed on to the caller. A fake
 * `Dialogs` records each alert request and holds it open until the test closes it, so the tests
 * control how long `LazyCode` counts its notice as showing. Failures enter by two paths,
 * `LazyCode.load` and the router's error hook, and both end in that same recorded list. Each call
 * of `setUp` builds its own list and must come before anything is injected from `TestBed`.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { Dialogs, type AlertRequest } from './dialogs';
import {
  CodeUnavailable,
  LazyCode,
  OFFLINE_NOTICE,
  isCodeLoadFailure,
  tellUnfetchedScreen,
  unlessUnavailable,
} from './lazy-code';

@Component({ template: '' })
class Blank {}

const CHROMIUM = new TypeError(
  'Failed to fetch dynamically imported module: https://app.test/chunk-AB12CD34.js',
);

function setUp() {
  const alerts: AlertRequest[] = [];
  // Each alert replaces this with its own resolver, so `closeAlert` calls it through a wrapper to
  // reach the latest one rather than this initial no-op.
  let close: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: '', component: Blank },
          { path: 'unfetched', loadComponent: () => Promise.reject(CHROMIUM) },
          { path: 'broken', loadComponent: () => Promise.reject(new Error('a bug')) },
        ],
        withNavigationErrorHandler(tellUnfetchedScreen),
      ),
      {
        provide: Dialogs,
        useValue: {
          alert: (request: AlertRequest) => {
            alerts.push(request);
            return new Promise<string>((resolve) => (close = () => resolve('ok')));
          },
        },
      },
    ],
  });
  return { alerts, code: TestBed.inject(LazyCode), closeAlert: () => close() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the `catch` and `then` that clear
 * `telling` have finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('code fetched on first use', () => {
  // The pattern is tested on name and message together, but only for `Error` instances, so the
  // bare string in the last row gives false despite its matching words.
  it.each([
    ['Chromium', CHROMIUM, true],
    ['Firefox', new TypeError('error loading dynamically imported module: x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    [
      'a bundler',
      Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }),
      true,
    ],
    ['one already told', new CodeUnavailable(CHROMIUM), true],
    ['a bug in the code', new TypeError('x is not a function'), false],
    ['a failed request', new HttpErrorResponse({ status: 0 }), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
  ])('tells a failure to fetch code from %s: %s', (_, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  it('shows one offline notice for failures that come together, and a new one after it closed', async () => {
    const { alerts, code, closeAlert } = setUp();
    const fail = () => code.load(() => Promise.reject(CHROMIUM));
    // Both loads start before either rejection is handled: the first opens the notice, the second
    // finds it still up and adds none, yet each caller gets its own `CodeUnavailable`.
    const [first, second] = await Promise.allSettled([fail(), fail()]);
    expect(first).toMatchObject({ status: 'rejected', reason: expect.any(CodeUnavailable) });
    expect(second).toMatchObject({ status: 'rejected', reason: expect.any(CodeUnavailable) });
    expect(alerts).toEqual([OFFLINE_NOTICE]);

    closeAlert();
    await flush();
    await expect(fail().catch(unlessUnavailable)).resolves.toBeUndefined();
    expect(alerts.length).toBe(2);
  });

  it('passes code that arrives, and any other failure, unchanged and without a notice', async () => {
    const { alerts, code } = setUp();
    await expect(code.load(() => Promise.resolve('module'))).resolves.toBe('module');
    const bug = new TypeError('x is not a function');
    await expect(code.load(() => Promise.reject(bug)).catch(unlessUnavailable)).rejects.toBe(bug);
    expect(alerts).toEqual([]);
  });

  it('keeps the app on its screen with the notice when a screen cannot be fetched', async () => {
    const { alerts } = setUp();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    // The hook returns nothing, so the router rejects with the original error, not a
    // `CodeUnavailable`.
    await expect(router.navigateByUrl('/unfetched')).rejects.toBe(CHROMIUM);
    expect(router.url).toBe('/');
    expect(alerts).toEqual([OFFLINE_NOTICE]);

    await expect(router.navigateByUrl('/broken')).rejects.toThrow('a bug');
    expect(alerts.length).toBe(1);
  });
});
