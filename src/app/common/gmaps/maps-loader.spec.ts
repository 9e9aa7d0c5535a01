/*
 * Checks how the map library loader fetches its script, shares one load and recovers when a load
 * fails. A test gets a fresh loader from `loader()`, lets it add a real script element to the
 * page, then plays the library's part by hand: `libraryArrives` for success, an error event on the
 * script for a failed fetch, fake timers for silence. The loader and the tests meet in the
 * window's globals and the script elements in the body, so both are emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT } from '../../configuration/env';
import type { MapsLibrary } from './maps-api';
import { LOAD_TIMEOUT_MS, MapsLoader, loaderUrl } from './maps-loader';

interface Globals {
  google?: { maps?: MapsLibrary };
  InitMapCb?: () => void;
}
const globals = window as unknown as Globals;

/** Stands for the library itself: the loader only hands it on. */
const LIBRARY = { MapTypeId: { ROADMAP: 'roadmap' } } as unknown as MapsLibrary;

const scripts = () => [...document.body.querySelectorAll('script')];

/** What the library does once its script has run: it puts itself in place and calls back. */
function libraryArrives(): void {
  // Put in place before the callback runs, because the callback reads `google.maps` at once and
  // rejects the load when it is absent.
  globals.google = { maps: LIBRARY };
  globals.InitMapCb?.();
}

/**
 * Call it once per test: `TestBed` refuses new providers after its first injection. Two loads on
 * the returned instance share its pending promise.
 */
function loader(mapsKey = ''): MapsLoader {
  TestBed.configureTestingModule({
    providers: [{ provide: DEPLOYMENT, useValue: { mapsUrl: 'http://maps.test/', mapsKey } }],
  });
  return TestBed.inject(MapsLoader);
}

/** Whether a promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol();
  return (
    (await Promise.race([
      promise.then(
        () => true,
        () => true,
      ),
      Promise.resolve(pending),
    ])) !== pending
  );
}

describe('the map library loader', () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    // The mock looks `log` up at each call, so a test can assign a new empty list halfway and see
    // only later lines.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A leftover script would spoil the counts of the next test, and a leftover `google` would
    // make its loader skip loading.
    for (const script of scripts()) script.remove();
    delete globals.google;
    delete globals.InitMapCb;
  });

  it.each<[string, string, string]>([
    ['no key', '', 'http://maps.test/maps/api/js?v=3.exp&sensor=true&callback=InitMapCb'],
    [
      'a key',
      'k-123',
      'http://maps.test/maps/api/js?v=3.exp&sensor=true&callback=InitMapCb&key=k-123',
    ],
    // A key cannot add query keys of its own to the address.
    [
      'a key with query characters',
      'a&callback=evil',
      'http://maps.test/maps/api/js?v=3.exp&sensor=true&callback=InitMapCb&key=a%26callback%3Devil',
    ],
  ])('asks the configured host for the library with %s', async (_, key, address) => {
    expect(loaderUrl('http://maps.test/', key)).toBe(address);
    void loader(key).load();
    expect(scripts().map((s) => s.src)).toEqual([address]);
  });

  it('loads once for two map views placed before the library is there, and both get it from the callback', async () => {
    const maps = loader();
    const first = maps.load();
    const second = maps.load();
    // The very same promise, not just an equal result: `load` hands out the one it keeps in
    // `loading`.
    expect(second).toBe(first);
    expect(scripts()).toHaveLength(1);
    expect(await settled(first)).toBe(false);
    libraryArrives();
    expect(await Promise.all([first, second])).toEqual([LIBRARY, LIBRARY]);
    // Both calls report the library as unavailable, but only the first starts a load.
    expect(log).toEqual([
      'map: not available - load now gmap js',
      'map: start loading js gmaps',
      'map: not available - load now gmap js',
      'map: init callback',
    ]);
  });

  it('hands a map view placed after the load the library at once, without a new request', async () => {
    const maps = loader();
    const first = maps.load();
    libraryArrives();
    await first;
    log = [];
    expect(await maps.load()).toBe(LIBRARY);
    expect(scripts()).toHaveLength(1);
    expect(log).toEqual(['map: IS available - create only map now']);
  });

  it('uses a library that is already on the page', async () => {
    globals.google = { maps: LIBRARY };
    expect(await loader().load()).toBe(LIBRARY);
    expect(scripts()).toEqual([]);
  });

  it('fails every waiting map view when the script cannot be fetched, and the next one tries again', async () => {
    const maps = loader();
    const first = maps.load();
    const second = maps.load();
    // The listener runs synchronously: it removes the script, forgets the load and rejects the
    // promise that both views hold.
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(scripts()).toEqual([]);

    const again = maps.load();
    expect(scripts()).toHaveLength(1);
    libraryArrives();
    expect(await again).toBe(LIBRARY);
  });

  it('gives up when the library has not called back in time', async () => {
    // Must come before `load`, which sets its timeout with the `setTimeout` in force at that
    // moment.
    vi.useFakeTimers();
    const load = loader().load();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(await settled(load)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(load).rejects.toThrow();
  });

  it('takes a library that calls back after the time ran out: the map views that gave up get it, later ones find it loaded', async () => {
    vi.useFakeTimers();
    const maps = loader();
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it happens.
    const gaveUp = expect(maps.load()).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    await gaveUp;
    const taken: MapsLibrary[] = [];
    maps.whenArrived((library) => taken.push(library));
    const stop = maps.whenArrived((library) => taken.push(library));
    // Takes back only the second registration, so the arrival below adds one entry to `taken`, not
    // two.
    stop();

    libraryArrives();
    expect(taken).toEqual([LIBRARY]);
    log = [];
    expect(await maps.load()).toBe(LIBRARY);
    expect(scripts()).toHaveLength(1);
    expect(log).toEqual(['map: IS available - create only map now']);
    // Once it is there, a map view asking for it has it at once.
    maps.whenArrived((library) => taken.push(library));
    expect(taken).toEqual([LIBRARY, LIBRARY]);
  });

  it('fails a callback that comes without the map API', async () => {
    const load = loader().load();
    globals.InitMapCb?.();
    await expect(load).rejects.toThrow();
  });
});
