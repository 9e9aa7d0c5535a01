/*
 * Runs position requests against a stubbed navigator and fake timers, so both the browser's answer
 * and the passing of time are under the test's control. ask starts a request and records its end
 * in outcome, which stays an empty object while the promise is pending. The promise callbacks must
 * run, through settle or a timer advance, before outcome is read.
 */
import {
  DeviceGeolocation,
  type PositionError,
  PositionErrorCode,
  type PositionRequest,
  TIMEOUT_MESSAGE,
} from './geolocation';

type Success = (position: unknown) => void;
type Failure = (error: unknown) => void;

/** A browser geolocation that answers only when the test says so. */
function fakeGeolocation() {
  // The callbacks of a request are stored rather than called; a test answers by calling success or
  // failure on calls[0].
  const calls: { success: Success; failure: Failure; options: unknown }[] = [];
  const api = {
    getCurrentPosition: (success: Success, failure: Failure, options: unknown) =>
      void calls.push({ success, failure, options }),
  };
  return { api, calls };
}

const REQUEST: PositionRequest = { timeout: 10000, enableHighAccuracy: false };

describe('device geolocation', () => {
  let outcome: { value?: unknown; error?: PositionError };

  function ask(geolocation: unknown) {
    vi.stubGlobal('navigator', { geolocation });
    outcome = {};
    // Both handlers go into one then, so a rejection is recorded in outcome instead of surfacing
    // as unhandled.
    void new DeviceGeolocation().currentPosition(REQUEST).then(
      (value) => (outcome.value = value),
      (error: PositionError) => (outcome.error = error),
    );
  }

  // Moves the clock by 0 ms: queued promise callbacks run, but the 10000 ms time-out stays
  // pending.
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
    expect(outcome.value).toBe(answer);
  });

  it('fails on its own after the time-out when the browser never answers, as behind an unanswered prompt', async () => {
    const { api } = fakeGeolocation();
    ask(api);
    // One millisecond short of the 10000 asked for, nothing may have happened yet; the next one
    // fires the timer.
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
    // The promise was already rejected at 10000 ms, so this late success has no effect and value
    // stays unset.
    calls[0].success({ coords: { latitude: 1, longitude: 2 } });
    await settle();
    expect(outcome.value).toBeUndefined();
    expect(outcome.error?.code).toBe(PositionErrorCode.Timeout);
  });

  // An error without a known code falls back to PositionUnavailable, and a missing message becomes
  // an empty one.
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

  it('fails at once where the browser has no geolocation', async () => {
    ask(undefined);
    await settle();
    expect(outcome.error).toMatchObject({ code: PositionErrorCode.PositionUnavailable });
  });
});
