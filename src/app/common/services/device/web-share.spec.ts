/*
 * Checks that WebShare picks the plugin in a native shell and navigator.share in a browser, and
 * that available() agrees with that choice. The sheet() helper sets up both sides at once, so a
 * test can see the one used and the one left alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHARE_PLUGIN } from './web-share';
import { DevicePlatform } from './platform';
import { WebShare } from './web-share';

const ITEM = { title: 'Moussaka', text: 'Moussaka', url: 'https://r.example/app/offers/7' };

describe('the system share sheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  function sheet(native: boolean, browserShare?: (data: unknown) => Promise<void>) {
    // The whole navigator is replaced; without browserShare it is an empty object, so the typeof
    // test in available() fails. Native tests run with that empty object, which proves their
    // answer comes from isNative() alone.
    vi.stubGlobal('navigator', browserShare ? { share: browserShare } : {});
    const plugin = { share: vi.fn(async () => ({})) };
    const load = vi.fn(async () => ({ plugin }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: SHARE_PLUGIN, useValue: load },
      ],
    });
    return { share: TestBed.inject(WebShare), plugin, load };
  }

  it('is the device’s own inside the native shell, even where the web view has none', async () => {
    const { share, plugin } = sheet(true);
    expect(share.available()).toBe(true);
    await share.share(ITEM);
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith(ITEM);
  });

  it('is the browser’s in a browser, loading no plugin', async () => {
    const browserShare = vi.fn(async () => undefined);
    const { share, load } = sheet(false, browserShare);
    expect(share.available()).toBe(true);
    await share.share(ITEM);
    expect(browserShare).toHaveBeenCalledExactlyOnceWith(ITEM);
    expect(load).not.toHaveBeenCalled();
  });

  it('is not offered by a browser without one', () => {
    expect(sheet(false).share.available()).toBe(false);
  });

  it('passes on a sheet closed without sharing, for the caller to let go', async () => {
    const { share, plugin } = sheet(true);
    // WebShare.share() has no catch, so the plugin's rejection reaches the caller unchanged.
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(share.share(ITEM)).rejects.toThrow('Share canceled');
  });
});
