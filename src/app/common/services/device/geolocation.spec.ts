/*
 * Tests `DeviceGeolocation` on both of its paths and checks that they fail in the same way, with a
 * `PositionError` carrying the web's codes. The browser group stubs `navigator` and keeps the
 * callbacks, so a test decides when, or whether, the browser answers. The native group replaces
 * the plugin loader with a fake whose permission and position are set per test. Time-outs run on
 * fake timers, which have to be in place before the request starts its own timer.
 */
import { TestBed } from '@angular/core/testing';
import { GEOLOCATION_PLUGIN } from './geolocation';
import { DevicePlatform } from './platform';
import {
  DeviceGeolocation,
  PositionError,
  PositionErrorCode,
  type PositionRequest,
  TIMEOUT_MESSAGE,
} from './geolocation';

type Success = (position: unknown) => void;
type Failure = (error: unknown) => void;

/** A browser geolocation that answers only when the test says so. */
function fakeGeolocation() {
  const calls: { success: Success; failure: Failure; options: unknown }[] = [];
  const api = {
    getCurrentPosition: (success: Success, failure: Failure, options: unknown) =>
      void calls.push({ success, failure, options }),
  };
  return { api, calls };
}

const REQUEST: PositionRequest = { timeout: 10000, enableHighAccuracy: false };

describe('device geolocation in a browser', () => {
  // Stays an empty object while the request is pending, which is how a test sees that nothing has
  // settled yet.
  let outcome: { value?: unknown; error?: PositionError };

  // The navigator is stubbed first because `webPosition` reads it at the moment of the call. The
  // browser is asked synchronously, so `calls[0]` exists as soon as this function returns.
  function ask(geolocation: unknown) {
    vi.stubGlobal('navigator', { geolocation });
    outcome = {};
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isNative: () => false } }],
    });
    void TestBed.inject(DeviceGeolocation)
      .currentPosition(REQUEST)
      .then(
        (value) => (outcome.value = value),
        (error: PositionError) => (outcome.error = error),
      );
  }

  // Moves the clock by nothing but lets pending promise callbacks run, since an answer passes
  // through several promises before it reaches `outcome`.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands the time-out and the accuracy to the browser and gives its answer back', async () => {
    const { api, calls } = fakeGeolocation();
    ask(api);
    expect(calls[0].options).toEqual({ timeout: 10000, enableHighAccuracy: false });
    const answer = { coords: { latitude: 37.7749295, longitude: -122.4194155 } };
    calls[0].success(answer);
    await settle();
    // `toBe` checks identity: the browser's object is passed on as it came, not copied or
    // reshaped.
    expect(outcome.value).toBe(answer);
  });

  it('fails on its own after the time-out when the browser never answers, as behind an unanswered prompt', async () => {
    const { api } = fakeGeolocation();
    ask(api);
    // With a time-out of 10000 the request is still open at 9999 ms and fails on the next one.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({
      code: PositionErrorCode.Timeout,
      message: TIMEOUT_MESSAGE,
    });
  });

  it('ignores an answer that comes after its own time-out', async () => {
    const { api, calls } = fakeGeolocation();
    ask(api);
    await vi.advanceTimersByTimeAsync(10000);
    // This resolves the inner promise only; the one the caller holds was already rejected at 10000
    // ms and cannot settle again.
    calls[0].success({ coords: { latitude: 1, longitude: 2 } });
    await settle();
    expect(outcome.value).toBeUndefined();
    expect(outcome.error?.code).toBe(PositionErrorCode.Timeout);
  });

  // Known codes pass through unchanged. The empty error in the last row matches none of them, so
  // it becomes `PositionUnavailable` with an empty message.
  it.each([
    [
      'a refused permission',
      { code: 1, message: 'User denied Geolocation' },
      PositionErrorCode.PermissionDenied,
      'User denied Geolocation',
    ],
    ['no fix', { code: 2, message: '' }, PositionErrorCode.PositionUnavailable, ''],
    ['the browser’s own time-out', { code: 3, message: 'Timeout expired' }, 3, 'Timeout expired'],
    ['an error without code or message', {}, PositionErrorCode.PositionUnavailable, ''],
  ])('fails with %s as a position error', async (_case, browserError, code, message) => {
    const { api, calls } = fakeGeolocation();
    ask(api);
    calls[0].failure(browserError);
    await settle();
    expect(outcome.error).toBeInstanceOf(Error);
    expect(outcome.error).toMatchObject({ code, message });
  });

  // A missing geolocation gives a rejected promise rather than a synchronous throw, so callers
  // handle it like the other failures.
  it('fails at once where the browser has no geolocation', async () => {
    ask(undefined);
    await settle();
    expect(outcome.error).toMatchObject({ code: PositionErrorCode.PositionUnavailable });
  });
});

describe('device geolocation inside the native shell', () => {
  const GRANTED = { location: 'granted', coarseLocation: 'granted' };
  const PROMPT = { location: 'prompt', coarseLocation: 'prompt' };
  const DENIED = { location: 'denied', coarseLocation: 'denied' };
  const HERE = { coords: { latitude: 37.97, longitude: 23.72 }, timestamp: 1 };

  // `permission` is what the first check reports and `answer` what the prompt returns; without an
  // `answer` the prompt repeats `permission`, and without a `position` the fake gives `HERE`.
  function plugin(options: {
    permission: object;
    answer?: object;
    position?: () => Promise<unknown>;
  }) {
    return {
      checkPermissions: vi.fn(async () => options.permission),
      requestPermissions: vi.fn(async () => options.answer ?? options.permission),
      getCurrentPosition: vi.fn(options.position ?? (async () => HERE)),
    };
  }

  function ask(fake: ReturnType<typeof plugin>): Promise<unknown> {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => true } },
        { provide: GEOLOCATION_PLUGIN, useValue: async () => ({ plugin: fake }) },
      ],
    });
    return TestBed.inject(DeviceGeolocation).currentPosition(REQUEST);
  }

  it('asks for the permission when it has not been given, then for the position', async () => {
    const fake = plugin({ permission: PROMPT, answer: GRANTED });
    await expect(ask(fake)).resolves.toBe(HERE);
    expect(fake.requestPermissions).toHaveBeenCalledOnce();
    expect(fake.getCurrentPosition).toHaveBeenCalledWith({
      timeout: 10000,
      enableHighAccuracy: false,
    });
  });

  it('does not ask again once the permission is given', async () => {
    const fake = plugin({ permission: GRANTED });
    await expect(ask(fake)).resolves.toBe(HERE);
    expect(fake.requestPermissions).not.toHaveBeenCalled();
  });

  it('fails a refused prompt as the web fails a refusal, without asking for the position', async () => {
    // The refusal is thrown inside the `try` of `nativePosition`, whose `catch` must let a
    // `PositionError` through untouched. Mapped again, its numeric code 1 would match no native
    // code and come out as `PositionUnavailable`.
    const fake = plugin({ permission: PROMPT, answer: DENIED });
    await expect(ask(fake)).rejects.toMatchObject({ code: PositionErrorCode.PermissionDenied });
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The first three codes are mapped by name; the one in the last row is not listed and takes the
  // fallback, `PositionUnavailable`.
  it.each([
    ['a refusal', 'OS-PLUG-GLOC-0003', PositionErrorCode.PermissionDenied],
    ['a restricted device', 'OS-PLUG-GLOC-0008', PositionErrorCode.PermissionDenied],
    ['the device’s own time-out', 'OS-PLUG-GLOC-0010', PositionErrorCode.Timeout],
    ['location services switched off', 'OS-PLUG-GLOC-0007', PositionErrorCode.PositionUnavailable],
  ])('fails %s with the device’s message', async (_case, code, expected) => {
    const fake = plugin({
      permission: GRANTED,
      position: () => Promise.reject(Object.assign(new Error('Told by the device'), { code })),
    });
    // Turns the rejection into a value, so that both its class and its fields can be checked from
    // a single request.
    const error = await ask(fake).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ code: expected, message: 'Told by the device' });
  });

  it('fails after its own time-out when the device never answers', async () => {
    vi.useFakeTimers();
    try {
      const fake = plugin({ permission: GRANTED, position: () => new Promise(() => undefined) });
      // The handler is attached before the clock moves; otherwise the rejection at 10000 ms would
      // for a while have no handler and be reported as unhandled.
      const asked = ask(fake).catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(10000);
      expect(await asked).toMatchObject({
        code: PositionErrorCode.Timeout,
        message: TIMEOUT_MESSAGE,
      });
    } finally {
      // This group has no `afterEach` that restores the clock, so it is done here even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });
});
