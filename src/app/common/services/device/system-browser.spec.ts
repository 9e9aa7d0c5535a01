/*
 * Checks which way SystemBrowser sends an address: to the plugin in a native shell, to the global
 * open() in a browser. Each test replaces open() with a spy, so no window is opened, and asserts
 * that the other way stayed unused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_PLUGIN } from './system-browser';
import { DevicePlatform } from './platform';
import { SystemBrowser } from './system-browser';

describe('SystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  function browser(native: boolean) {
    const plugin = { open: vi.fn(async () => undefined) };
    const load = vi.fn(async () => ({ plugin }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: BROWSER_PLUGIN, useValue: load },
      ],
    });
    return { browser: TestBed.inject(SystemBrowser), plugin, load };
  }

  it('opens an address inside the native shell in the system browser view, not the web view', async () => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const { browser: system, plugin } = browser(true);
    system.open('https://example.com/');
    // open() returns nothing while the plugin is still loading, so the call can only be polled
    // for. The check that no tab opened comes after it, once the native path has run.
    await vi.waitFor(() =>
      expect(plugin.open).toHaveBeenCalledWith({ url: 'https://example.com/' }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an address in a plain browser in a new tab cut off from the app, loading no plugin', () => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const { browser: system, load } = browser(false);
    system.open('https://example.com/');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/', '_blank', 'noopener');
    expect(load).not.toHaveBeenCalled();
  });
});
