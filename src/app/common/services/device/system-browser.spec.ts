/*
 * Checks which target and features SystemBrowser passes to the global open function, with a
 * stubbed DevicePlatform choosing between native shell and browser.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from './platform';
import { SystemBrowser } from './system-browser';

describe('SystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['inside the native shell, with its location bar', true, ['_system', 'location=yes']],
    ['in a new tab of a plain browser, cut off from the app', false, ['_blank', 'noopener']],
  ])('opens an address %s', (_, native, how) => {
    // The stub keeps the test from opening a real window; the spy records the arguments instead.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isNative: () => native } }],
    });
    TestBed.inject(SystemBrowser).open('https://example.com/');
    // Spreading `how` checks target and features as separate arguments, in that order.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/', ...how);
  });
});
