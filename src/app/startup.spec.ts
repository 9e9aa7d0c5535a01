/*
 * Runs the real `Startup` against faked device, network, tenant, data and navigation services, and
 * checks what it asks for, in which order, and which status it ends in. The fakes write into one
 * shared `calls` list, so a single comparison covers both the order and the absence of further
 * calls. Launch code and page lookups have lists of their own, because their timing is checked
 * separately. Tests call the start-up's steps directly, apart from the unknown push service, which
 * goes through `run`. What waits for the platform stays held until a test calls `platformReady`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  FIRST_CONTENT_WAIT_MS,
  LAUNCH_CODE,
  LAUNCH_LINK,
  PAGE_LOOKUP,
  PICTURE_AHEAD,
  Startup,
} from './startup';
import { FirstScreen } from './common/services/loading/first-screen';
import { DeviceLanguage } from './common/services/device/device-language';
import { LocaleService } from './common/services/i18n/locale.service';
import { DeviceNetwork } from './common/services/device/network';
import { VirtualHostResolver } from './configuration/virtual-host-resolver';
import { DataService } from './common/services/data/data.service';
import { WHEN_IDLE } from './when-idle';
import { DevicePlatform } from './common/services/device/platform';
import { of } from 'rxjs';
import { PushRegistration } from './push/public';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a start-up where all goes well by default: online, tenant found, texts loaded, navigation
 * succeeding and a launch at the root. Each option changes one of these. Without `language` the
 * device language service counts as unavailable, which is a different path from one that rejects.
 */
function setUp(options: {
  language?: () => Promise<string>;
  launchPath?: string;
  /**
   * A function is asked again at each attempt, so a later attempt can succeed where the first
   * failed.
   */
  opens?: boolean | (() => boolean);
  online?: boolean;
  tenantFailed?: boolean;
  textsLoaded?: boolean;
  textsLoading?: boolean;
  /** Idle callbacks wait here instead of running at once. */
  idle?: (() => void)[];
  /** What push set-up failed with, when it did. */
  pushFailure?: string;
  /** The native shell's answer to the link that started the app. */
  launchLink?: Promise<string | null>;
  /** The answer to the first screen's offers. */
  offers?: Promise<{ pictures: { uri: string }[] }[]>;
}) {
  const calls: string[] = [];
  const launchCode: string[] = [];
  const pageLookups: string[] = [];
  const textsLoading = signal(options.textsLoading ?? false);
  let platformReady: () => void = () => undefined;
  // The promise runs this function at once, so `platformReady` already holds the resolver when the
  // returned object copies it.
  const ready = new Promise<void>((resolve) => (platformReady = resolve));
  // Tests change `online` on this same object and call `comeBack` to play the connection's return;
  // `comeBack` is undefined whenever nobody is listening.
  const network = {
    online: options.online ?? true,
    comeBack: undefined as (() => void) | undefined,
    onlineFlag() {
      return this.online;
    },
    onOnline(listener: () => void) {
      this.comeBack = listener;
      return () => (this.comeBack = undefined);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DeviceLanguage,
        useValue: {
          isAvailable: () => options.language !== undefined,
          preferred: () => options.language!(),
        },
      },
      {
        provide: LocaleService,
        useValue: { use: async (tag: string) => calls.push(`locale ${tag}`) },
      },
      {
        provide: TranslateService,
        useValue: {
          use: (tag: string) => calls.push(`texts ${tag}`),
          getCurrentLang: () => 'en-US',
          // Returning the key itself is how a missing text shows: the start-up compares the text
          // of HOME with "HOME" to learn whether the table is there.
          instant: (key: string) => (options.textsLoaded === false ? key : `text of ${key}`),
          // The recorded call is followed by an observable with one value, since `firstValueFrom`
          // rejects when a stream completes empty.
          reloadLang: (tag: string) => (calls.push(`reload texts ${tag}`), of({})),
          isLoading: textsLoading,
        },
      },
      { provide: DeviceNetwork, useValue: network },
      {
        provide: VirtualHostResolver,
        useValue: {
          failed: () => options.tenantFailed ?? false,
          settled: async () => {
            if (options.tenantFailed) throw new Error('no tenant');
          },
        },
      },
      {
        provide: DataService,
        useValue: {
          getBusiness: async () => calls.push('ask business'),
          holdCategories: () => calls.push('ask categories'),
          holdOffers: () => {
            calls.push('ask offers for the first screen');
            return options.offers ?? Promise.resolve([]);
          },
          dropHeld: () => calls.push('drop what was held'),
        },
      },
      { provide: DevicePlatform, useValue: { ready: () => ready } },
      {
        provide: WHEN_IDLE,
        // With an `idle` list the callback is kept for the test to run; otherwise it runs at once,
        // so that tests not about idleness need no extra step.
        useValue: (callback: () => void) => {
          if (options.idle) options.idle.push(callback);
          else callback();
          return () => undefined;
        },
      },
      { provide: PAGE_LOOKUP, useValue: () => pageLookups.push('page lookup') },
      { provide: LAUNCH_CODE, useValue: (feature: string) => launchCode.push(feature) },
      { provide: PICTURE_AHEAD, useValue: (uri: string) => calls.push(`picture ${uri}`) },
      { provide: LAUNCH_LINK, useValue: () => options.launchLink ?? Promise.resolve(null) },
      ...(options.pushFailure
        ? [{ provide: PushRegistration, useValue: { failure: () => options.pushFailure } }]
        : []),
      { provide: Location, useValue: { path: () => options.launchPath ?? '' } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => {
            calls.push(`open ${url}`);
            const opens = typeof options.opens === 'function' ? options.opens() : options.opens;
            // A failed navigation is played as a rejection, which `openFirstScreen` catches and
            // treats like an answer of false.
            if (opens === false) throw new Error('resolve failed');
            return true;
          },
        },
      },
    ],
  });
  return {
    calls,
    launchCode,
    pageLookups,
    network,
    textsLoading,
    platformReady,
    startup: TestBed.inject(Startup),
  };
}

describe('language choice at start-up', () => {
  // The tag's letter case is put right (EL-gr becomes el-GR), and a language outside the app's own
  // falls back to en-US. Locale data comes first, so that it is there when the texts change.
  it.each([
    ['EL-gr', ['locale el-GR', 'texts el-GR']],
    ['ru', ['locale en-US', 'texts en-US']],
  ])('device tag %s sets the locale data, then the texts', async (tag, expected) => {
    const { calls, startup } = setUp({ language: async () => tag });
    await startup.chooseLanguage();
    expect(calls).toEqual(expected);
  });

  it('without the service sets only the default locale data', async () => {
    const { calls, startup } = setUp({});
    await startup.chooseLanguage();
    expect(calls).toEqual(['locale en-US']);
  });

  it('changes nothing when the service fails', async () => {
    const { calls, startup } = setUp({ language: () => Promise.reject(new Error('no')) });
    await startup.chooseLanguage();
    // The rejection ends the choice before the locale step, so not even the default is applied.
    expect(calls).toEqual([]);
  });
});

describe('a push service this build does not know', () => {
  it('stops the start-up before any screen opens, in the device language', async () => {
    const { calls, startup, platformReady } = setUp({
      language: async () => 'el-GR',
      pushFailure: 'Not supported push provider',
    });
    startup.run();
    platformReady();
    // The exact list also proves that no screen was opened. The status is set in the same turn
    // that starts the language choice, so it needs no waiting of its own once the texts are
    // recorded.
    await vi.waitFor(() => expect(calls).toEqual(['locale el-GR', 'texts el-GR']));
    expect(startup.status()).toBe('push-unsupported');
  });
});

describe('first screen', () => {
  it.each([
    ['', '/app/home'],
    ['/', '/app/home'],
    ['/app/dine-in?table=12', '/app/dine-in?table=12'],
  ])('a launch at %j opens %s', async (launchPath, url) => {
    const { calls, startup } = setUp({ launchPath });
    await startup.openFirstScreen();
    expect(calls).toEqual([`open ${url}`]);
    expect(startup.status()).toBe('ready');
  });

  it.each([
    [
      'the screen of the link that started it',
      '/app/dine-in?table=3',
      '/app/dine-in?table=3',
      'dine-in',
    ],
    ['home for a link that is none of the app’s own', null, '/app/home', 'home'],
    ['home when the device cannot say', 'fails', '/app/home', 'home'],
  ])(
    'inside the native shell opens %s, with no other screen before it',
    async (_, launchLink, url, feature) => {
      const { calls, launchCode, startup, platformReady } = setUp({
        launchLink:
          launchLink === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(launchLink),
      });
      platformReady();
      // Both steps share one settled launch link, so the code fetched ahead and the screen opened
      // agree. The route "/app/dine-in?table=3" gives the feature "dine-in", while a null or
      // failed answer leaves the root address, which means home.
      await startup.startFirstRound();
      await startup.openFirstScreen();
      expect(launchCode).toEqual([feature]);
      // The first round has recorded its data requests in the same list, so only the navigations
      // are compared.
      expect(calls.filter((call) => call.startsWith('open'))).toEqual([`open ${url}`]);
    },
  );

  it('reports the restaurant unreachable when the shell cannot open, and forgets what it held for it', async () => {
    const { calls, pageLookups, startup } = setUp({ opens: false });
    await startup.openFirstScreen();
    expect(startup.status()).toBe('unreachable');
    expect(calls).toEqual(['open /app/home', 'drop what was held']);
    // The lookup is put off in the branch for an opened screen, so a failed opening must not
    // schedule it.
    expect(pageLookups).toEqual([]);
  });

  it('puts the page lookup off until home has drawn its content and the browser is idle', async () => {
    const idle: (() => void)[] = [];
    const { pageLookups, startup } = setUp({ idle });
    await startup.openFirstScreen();
    await flush();
    // Nothing has even been queued for idle time yet: home has opened but has not reported its
    // content drawn.
    expect(idle).toEqual([]);
    TestBed.inject(FirstScreen).markDrawn();
    await flush();
    // Now the work is queued, but being drawn is not enough: it still waits for the idle callback.
    expect(pageLookups).toEqual([]);
    for (const callback of idle) callback();
    expect(pageLookups).toEqual(['page lookup']);
  });

  it.each([
    ['another launch screen waits for nothing', '/app/dine-in?table=12', 0],
    ['home waits no longer than its limit', '', FIRST_CONTENT_WAIT_MS],
  ])('%s', async (_, launchPath, wait) => {
    // The fake clock must be in place before the start-up sets its timers, or the limit would run
    // in real time.
    vi.useFakeTimers();
    try {
      const { pageLookups, startup } = setUp({ launchPath });
      await startup.openFirstScreen();
      // For home the clock stops at 4999 ms, where nothing may have been looked up, and the next
      // millisecond reaches the limit of 5000. For another screen advancing by 0 only lets pending
      // promises run, and the extra millisecond shows that the lookup is not repeated.
      await vi.advanceTimersByTimeAsync(wait > 0 ? wait - 1 : 0);
      expect(pageLookups).toEqual(wait > 0 ? [] : ['page lookup']);
      await vi.advanceTimersByTimeAsync(1);
      expect(pageLookups).toEqual(['page lookup']);
    } finally {
      // Restored even when a check fails, since later tests wait on real zero timers and would
      // hang on a fake clock.
      vi.useRealTimers();
    }
  });

  // The last case is offline as well, and shows the order of the causes: an address without a
  // restaurant wins, because a returning connection would not help there.
  it.each([
    ['the back-end failed', {}, 'unreachable'],
    ['the device is offline', { online: false }, 'offline'],
    ['the address names no restaurant', { tenantFailed: true, online: false }, 'no-tenant'],
  ] as const)('says why the shell cannot open when %s', async (_, situation, status) => {
    const { startup } = setUp({ opens: false, ...situation });
    await startup.openFirstScreen();
    expect(startup.status()).toBe(status);
  });

  it('opens the launch screen by itself once the connection is back', async () => {
    let online = false;
    const { startup, network } = setUp({ opens: () => online, online: false });
    await startup.openFirstScreen();
    expect(startup.status()).toBe('offline');
    // Two switches are needed: this variable lets the navigation succeed, while `network.online`
    // is what the start-up reads to name the cause of a failure.
    online = true;
    network.online = true;
    network.comeBack?.();
    await vi.waitFor(() => expect(startup.status()).toBe('ready'));
    // The new attempt first removes its own listener, so a later reconnection does not open the
    // launch screen again.
    expect(network.comeBack).toBeUndefined();
  });

  it('waits for a table of texts on its way rather than fetching it twice', async () => {
    const { calls, startup, textsLoading } = setUp({ textsLoaded: false, textsLoading: true });
    const opening = startup.openFirstScreen();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `toObservable` emits from an effect, so the start-up sees the loading flag, and later its
    // change, only when a tick runs the effects.
    TestBed.tick();
    expect(calls).toEqual([]);
    textsLoading.set(false);
    TestBed.tick();
    await opening;
    // No reload is recorded: once the flag falls the start-up goes on to the screen without
    // fetching.
    expect(calls).toEqual(['open /app/home']);
  });

  it('fetches the texts again when an offline launch could not', async () => {
    const { calls, startup } = setUp({ textsLoaded: false });
    await startup.openFirstScreen();
    // The fake's texts stay missing even after the reload, so this also shows that one attempt is
    // made and the screen opens regardless.
    expect(calls).toEqual(['reload texts en-US', 'open /app/home']);
  });
});

describe('the first round of requests', () => {
  // Offers are asked for only when the launch feature is home, which the root address also means.
  // A screen outside the shell, such as "/welcome", gives an empty feature but still needs the
  // business and the categories.
  it.each([
    ['', 'home', ['ask business', 'ask categories', 'ask offers for the first screen']],
    ['/app/home', 'home', ['ask business', 'ask categories', 'ask offers for the first screen']],
    ['/app/categories', 'categories', ['ask business', 'ask categories']],
    ['/app/dine-in?table=12', 'dine-in', ['ask business', 'ask categories']],
    ['/welcome', '', ['ask business', 'ask categories']],
  ])(
    'a launch at %j fetches the code of %j and asks, once the platform is ready, for %j',
    async (launchPath, feature, expected) => {
      const { calls, launchCode, startup, platformReady } = setUp({ launchPath });
      const round = startup.startFirstRound();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A request refused before the platform is ready would be parked with nothing to wake it, so
      // none may leave yet.
      expect(calls).toEqual([]);
      // The code is fetched at once, before the platform is ready.
      expect(launchCode).toEqual([feature]);
      platformReady();
      await round;
      expect(calls).toEqual(expected);
    },
  );

  it.each([
    [
      "fetches the first offer's first picture",
      [{ pictures: [{ uri: 'p/1.jpg' }, { uri: 'p/2.jpg' }] }, { pictures: [{ uri: 'p/3.jpg' }] }],
      ['picture p/1.jpg'],
    ],
    [
      'fetches no picture for a first offer without one',
      [{ pictures: [] }, { pictures: [{ uri: 'p/3.jpg' }] }],
      [],
    ],
    ['fetches no picture without offers', [], []],
    ['fetches no picture when the offers fail', 'failed', []],
  ] as const)('%s', async (_, offers, pictures) => {
    // The launch path is left at the root because only a home launch asks for offers. The pictures
    // are copied since the table's `as const` makes its arrays read-only.
    const { calls, startup, platformReady } = setUp({
      offers:
        offers === 'failed'
          ? Promise.reject(new Error('no'))
          : Promise.resolve(offers.map((o) => ({ pictures: [...o.pictures] }))),
    });
    platformReady();
    await startup.startFirstRound();
    // Only the first offer counts: when it has no picture, p/3.jpg of the second is not taken
    // instead. A failed request is treated as an empty list, so the round still completes.
    expect(calls.filter((call) => call.startsWith('picture'))).toEqual(pictures);
  });

  it('asks for nothing when the address names no restaurant', async () => {
    const { calls, startup, platformReady } = setUp({ tenantFailed: true });
    platformReady();
    await startup.startFirstRound();
    // The launch screen's code is still fetched, as that step comes before the tenant check, but
    // it is recorded in `launchCode` and not here.
    expect(calls).toEqual([]);
  });
});
