/*
 * Sends requests through the app's own interceptor chain to a simulated back end, and checks what
 * is sent, what callers receive and which notices are raised. Each test builds its world with one
 * setup function, which also connects the login-required notice to the token request, as a running
 * app would. A refused request therefore opens a token request at once, while its re-sending
 * follows only after promise steps have run. Tests must wait between answering the token request
 * and expecting the repeat. The stored token lives in localStorage, which the setup empties.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ENV, type Env } from '../configuration/env';
import { ParkingFacility } from './parking';
import { HTTP_INTERCEPTORS } from '../http-pipeline';
import { TokenService } from './token.service';
import { answerLoginRequired } from './login-required';
import { Notices, type NoticeName } from '../common/services/notices';
import { Dialogs } from '../common/services/dialogs';
import { DevicePlatform } from '../common/services/device/platform';
import { DeviceNetwork, type NetworkInformation } from '../common/services/device/network';
import { REQUEST_TIMEOUT_MS } from '../internet-connectivity/timeout.interceptor';
import { Startup } from '../startup';

/**
 * Paths are appended without a leading slash, so this has to end in one.
 */
const API = 'https://backend.test/';

/**
 * The defaults describe a running app: platform ready, first screen open, device online. The
 * returned env and network are the very objects the module was given, so a test can change them
 * after the setup and the next request is judged by the new values.
 */
function setUp(options: { ready?: boolean; starting?: boolean; timeoutMs?: number } = {}) {
  const env = {
    apiUrl: API,
    appId: 'aaaaaaaaaaaaaaaaaaaaaaaa',
    clientId: 'c1c1c1c1-0000-4000-8000-000000000001',
    clientSecret: 'Secret0123456789',
  } as Env;
  // With info at null the online flag decides whether the device is connected; once a test sets
  // info, the connection type decides instead. Both methods read the fields on each call, so a
  // change takes effect mid-test.
  const network = {
    info: null as NetworkInformation | null,
    online: true,
    information() {
      return this.info;
    },
    onlineFlag() {
      return this.online;
    },
  };
  const alerts: { header?: string; message: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        // The app's own list, so that reordering it fails these tests.
        withInterceptors([...HTTP_INTERCEPTORS]),
      ),
      provideHttpClientTesting(),
      { provide: ENV, useValue: env },
      {
        provide: Dialogs,
        useValue: { alert: (a: { header?: string; message: string }) => alerts.push(a) },
      },
      { provide: DevicePlatform, useValue: { isReady: () => options.ready ?? true } },
      { provide: DeviceNetwork, useValue: network },
      // Long enough that requests a test leaves unanswered never time out behind its back.
      { provide: REQUEST_TIMEOUT_MS, useValue: options.timeoutMs ?? 60_000 },
      {
        provide: Startup,
        useValue: { status: () => (options.starting ? 'starting' : 'ready') },
      },
    ],
  });
  // Storage outlives the test module, so a token left by the previous test would change the
  // headers here. Tests that need a stored token must set it after calling this function.
  localStorage.clear();
  const notices = TestBed.inject(Notices);
  // Notice names in the order they were raised, limited to the three subscribed below.
  const raised: NoticeName[] = [];
  for (const name of ['loading:show', 'loading:hide', 'event:auth-loginRequired'] as const) {
    notices.on(name).subscribe((n) => raised.push(n.name));
  }
  const tokens = TestBed.inject(TokenService);
  const parking = TestBed.inject(ParkingFacility);
  // What the start-up does with each notice.
  notices
    .on('event:auth-loginRequired')
    .subscribe(() => void answerLoginRequired(tokens, parking, options.starting ?? false));
  return {
    env,
    network,
    alerts,
    raised,
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    parking,
  };
}

/**
 * The testing back end compares the whole address, query included, so both values here must agree
 * with those in the setup's env.
 */
const tokenUrl = `${API}auth/client?client_id=c1c1c1c1-0000-4000-8000-000000000001&client_secret=Secret0123456789`;
/**
 * A timer callback runs after the queued promise steps, so awaiting this lets the work that
 * follows a token answer finish: storing the token and re-sending the parked requests.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back-end identity headers', () => {
  it('sends "Bearer null" before any token is stored, then the stored token and the current appId', () => {
    const { http, backend, env } = setUp();
    http.get(`${API}api/categories`).subscribe();
    const first = backend.expectOne(`${API}api/categories`).request;
    expect(first.headers.get('Authorization')).toBe('Bearer null');
    expect(first.headers.get('app_id')).toBe('aaaaaaaaaaaaaaaaaaaaaaaa');

    localStorage.setItem('token', 'tok-1');
    // Changed after the first request has gone out, so the second assertion holds only if the id
    // is read for each request and not remembered from the first.
    env.appId = 'bbbbbbbbbbbbbbbbbbbbbbbb';
    http.get(`${API}api/businesses`).subscribe();
    const second = backend.expectOne(`${API}api/businesses`).request;
    expect(second.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(second.headers.get('app_id')).toBe('bbbbbbbbbbbbbbbbbbbbbbbb');
  });

  it('leaves requests to other services without back-end identity', () => {
    const { http, backend } = setUp();
    // With a token in storage, the missing headers below must be due to the address and not to the
    // lack of a token.
    localStorage.setItem('token', 'tok-1');
    http.get('https://graph.test/v2.8/page/events').subscribe();
    const request = backend.expectOne('https://graph.test/v2.8/page/events').request;
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('app_id')).toBe(false);
  });
});

describe('parking requests refused with 401', () => {
  it('re-sends a refused request with the new token; its caller sees only the final answer', async () => {
    const { http, backend, raised } = setUp();
    // Kept apart from the errors so that the test can show the first 401 reaching neither handler.
    const answers: unknown[] = [];
    const errors: unknown[] = [];
    http.get(`${API}api/categories`).subscribe({
      next: (a) => answers.push(a),
      error: (e) => errors.push(e),
    });
    backend
      .expectOne(`${API}api/categories`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    // No wait comes before this: the refusal raises the notice, and the notice opens the token
    // request, within the flush itself.
    expect(raised).toContain('event:auth-loginRequired');

    const tokenRequest = backend.expectOne(tokenUrl);
    expect(tokenRequest.request.method).toBe('POST');
    expect(tokenRequest.request.body).toBeNull();
    // The token request passes through the same interceptors, and with nothing stored yet it
    // carries the same placeholder as any other back-end request.
    expect(tokenRequest.request.headers.get('Authorization')).toBe('Bearer null');
    tokenRequest.flush({ token: 'fresh', other: 'ignored' });
    await flushMicrotasks();

    expect(localStorage.getItem('token')).toBe('fresh');
    // A request once matched is no longer counted as open, so this finds the repeat and not the
    // refused original at the same address.
    const resent = backend.expectOne(`${API}api/categories`);
    expect(resent.request.headers.get('Authorization')).toBe('Bearer fresh');
    resent.flush({ result: ['ok'] });
    expect(answers).toEqual([{ result: ['ok'] }]);
    expect(errors).toEqual([]);
  });

  it('parks two refusals in flight, shares one token request between them and re-sends both in the order parked', async () => {
    const { http, backend } = setUp();
    const answers: string[] = [];
    http.get(`${API}api/a`).subscribe((a) => answers.push(String(a)));
    http.get(`${API}api/b`).subscribe((a) => answers.push(String(a)));
    // Both refusals arrive before the token request is answered. Had the second one started a
    // request of its own, the single expectation below would fail on finding two.
    backend.expectOne(`${API}api/a`).flush(null, { status: 401, statusText: 'Unauthorized' });
    backend.expectOne(`${API}api/b`).flush(null, { status: 401, statusText: 'Unauthorized' });

    // Both notices are answered by the one token request on its way.
    backend.expectOne(tokenUrl).flush({ token: 't1' });
    await flushMicrotasks();
    // The matches come back in the order they were sent, so comparing the addresses also proves
    // that the first request parked is the first repeated.
    const resent = backend.match((r) => r.url.startsWith(`${API}api/`));
    expect(resent.map((r) => r.request.url)).toEqual([`${API}api/a`, `${API}api/b`]);
    expect(resent.map((r) => r.request.headers.get('Authorization'))).toEqual([
      'Bearer t1',
      'Bearer t1',
    ]);
    resent[0].flush('A');
    resent[1].flush('B');
    expect(answers).toEqual(['A', 'B']);
    backend.expectNone(tokenUrl);
    expect(localStorage.getItem('token')).toBe('t1');
  });

  it('re-sends a request refused again at most twice, then hands the 401 to its caller', async () => {
    const { http, backend } = setUp();
    const errors: { status: number }[] = [];
    http.get(`${API}api/orders`).subscribe({ error: (e) => errors.push(e) });
    // Three sendings in all: the original and two repeats. Rounds 0 and 1 are each followed by a
    // token request, bringing t0 and t1; the refusal in round 2 is followed by none and goes to
    // the caller.
    for (let round = 0; round < 3; round++) {
      backend
        .expectOne(`${API}api/orders`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      if (round < 2) {
        backend.expectOne(tokenUrl).flush({ token: `t${round}` });
        await flushMicrotasks();
      }
    }
    backend.expectNone(tokenUrl);
    // One entry, not three: the two earlier refusals stayed hidden from the caller.
    expect(errors.map((e) => e.status)).toEqual([401]);
  });

  it('never asks for a token because the token request itself was refused', async () => {
    const { http, backend, parking } = setUp();
    const errors: { status: number }[] = [];
    http.get(`${API}api/categories`).subscribe({ error: (e) => errors.push(e) });
    backend
      .expectOne(`${API}api/categories`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    // Parking this refusal like the others would leave it waiting for a token that only it could
    // bring. Instead the round ends here: nothing stays parked, and the waiting caller gets a 401.
    backend.expectOne(tokenUrl).flush(null, { status: 401, statusText: 'Unauthorized' });
    await flushMicrotasks();
    backend.expectNone(tokenUrl);
    expect(parking.parkedCount).toBe(0);
    expect(errors.map((e) => e.status)).toEqual([401]);
  });

  it('keeps requests parked when the token request fails for another reason', async () => {
    const { http, backend, parking } = setUp();
    const errors: unknown[] = [];
    http.get(`${API}api/categories`).subscribe({ error: (e) => errors.push(e) });
    backend
      .expectOne(`${API}api/categories`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    // Unlike a 401, this says nothing about whether the client is accepted, so the parked request
    // is kept.
    backend.expectOne(tokenUrl).flush(null, { status: 503, statusText: 'Unavailable' });
    await flushMicrotasks();
    expect(localStorage.getItem('token')).toBeNull();
    expect(parking.parkedCount).toBe(1);
    // The caller has heard nothing at all, neither answer nor error, and is still waiting.
    expect(errors).toEqual([]);
  });

  // The same kind of failure as in the test before, but with the first screen still opening.
  // Callers must then hear of it, or that screen would wait without end. The second row shows that
  // a successful answer lacking a token counts as a failure too.
  it.each([
    ['a 503', (r: TestRequest) => r.flush(null, { status: 503, statusText: 'Unavailable' })],
    ['an answer without a token', (r: TestRequest) => r.flush({})],
  ])(
    'hands the parked callers the failure when the token request fails with %s while the first screen opens',
    async (_, answer) => {
      // The flag reaches two places in the setup: the status reported by the start-up service, and
      // the last argument given to the login answer.
      const { http, backend, parking } = setUp({ starting: true });
      const errors: unknown[] = [];
      http.get(`${API}api/categories`).subscribe({ error: (e) => errors.push(e) });
      backend
        .expectOne(`${API}api/categories`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      answer(backend.expectOne(tokenUrl));
      await flushMicrotasks();
      expect(parking.parkedCount).toBe(0);
      // The count is what both rows have in common: an empty answer is a 200 and brings no error
      // status of its own.
      expect(errors.length).toBe(1);
    },
  );

  it('passes other failures to the caller unchanged', () => {
    const { http, backend, raised } = setUp();
    const errors: { status: number }[] = [];
    http.get(`${API}api/categories`).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne(`${API}api/categories`).flush(null, { status: 500, statusText: 'Oops' });
    expect(errors.map((e) => e.status)).toEqual([500]);
    // A failed request has to take the overlay down as well, and does so once.
    expect(raised.filter((n) => n === 'loading:hide').length).toBe(1);
  });
});

describe('a damaged stored token', () => {
  // The first two rows fail by length, the second by a single character beyond 4096. The others
  // are short and fail by one character that a token may not contain.
  it.each([
    ['20 KB long', 'a'.repeat(20_000)],
    ['just over the limit', 'a'.repeat(4097)],
    ['with a line break', 'tok\nen'],
    ['with a blank', 'tok en'],
    ['with a letter outside ASCII', 'tokén'],
    ['with a control character', 'tok\u0000en'],
  ])('counts a stored value %s as no token', async (_, stored) => {
    const { http, backend } = setUp();
    localStorage.setItem('token', stored);
    const answers: unknown[] = [];
    http.get(`${API}api/categories`).subscribe((a) => answers.push(a));
    const first = backend.expectOne(`${API}api/categories`);
    expect(first.request.headers.get('Authorization')).toBe('Bearer null');
    first.flush(null, { status: 401, statusText: 'Unauthorized' });
    const tokenRequest = backend.expectOne(tokenUrl);
    // The damaged value is still not sent on the token request, though nothing has replaced it by
    // then.
    expect(tokenRequest.request.headers.get('Authorization')).toBe('Bearer null');
    tokenRequest.flush({ token: 'fresh' });
    await flushMicrotasks();
    backend.expectOne(`${API}api/categories`).flush({ result: [] });
    expect(answers).toEqual([{ result: [] }]);
  });

  it('still sends a stored token of the longest plausible length', () => {
    const { http, backend } = setUp();
    // The other side of the limit: 4096 characters are sent, while 4097 in the table above count
    // as no token.
    localStorage.setItem('token', 'a'.repeat(4096));
    http.get(`${API}api/categories`).subscribe();
    const request = backend.expectOne(`${API}api/categories`).request;
    expect(request.headers.get('Authorization')).toBe(`Bearer ${'a'.repeat(4096)}`);
  });

  // Either status can mean that the back-end choked on the header, so with a stored token of
  // unknown origin it is handled like a 401.
  it.each([400, 431])(
    'answers a %i to a request carrying the stored token with one token request without it, then re-sends',
    async (status) => {
      const { http, backend } = setUp();
      // Written straight to storage and not received from a token request in this test, which is
      // what makes the token itself a suspect when a request fails.
      localStorage.setItem('token', 'left-by-an-earlier-run');
      const answers: unknown[] = [];
      const errors: unknown[] = [];
      http.get(`${API}api/categories`).subscribe({
        next: (a) => answers.push(a),
        error: (e) => errors.push(e),
      });
      backend.expectOne(`${API}api/categories`).flush(null, { status, statusText: 'Refused' });
      const tokenRequest = backend.expectOne(tokenUrl);
      // The suspect token has to be out of use before this request leaves; sent along, it could
      // get the token request refused as well.
      expect(tokenRequest.request.headers.get('Authorization')).toBe('Bearer null');
      tokenRequest.flush({ token: 'fresh' });
      await flushMicrotasks();
      const resent = backend.expectOne(`${API}api/categories`);
      expect(resent.request.headers.get('Authorization')).toBe('Bearer fresh');
      resent.flush({ result: ['ok'] });
      expect(answers).toEqual([{ result: ['ok'] }]);
      expect(errors).toEqual([]);
      expect(localStorage.getItem('token')).toBe('fresh');
    },
  );

  it('re-sends every request of a round refused for the stored token, each with the new one', async () => {
    const { http, backend } = setUp();
    localStorage.setItem('token', 'left-by-an-earlier-run');
    const answers: string[] = [];
    http.get(`${API}api/a`).subscribe((a) => answers.push(String(a)));
    http.get(`${API}api/b`).subscribe((a) => answers.push(String(a)));
    backend.expectOne(`${API}api/a`).flush(null, { status: 400, statusText: 'Bad Request' });
    backend.expectOne(`${API}api/b`).flush(null, { status: 400, statusText: 'Bad Request' });
    // Answers however many token requests were opened, since this test fixes only the outcome:
    // both repeats carry the new token.
    for (const tokenRequest of backend.match(tokenUrl)) tokenRequest.flush({ token: 'fresh' });
    await flushMicrotasks();
    const resent = backend.match((r) => r.url.startsWith(`${API}api/`));
    expect(resent.map((r) => r.request.headers.get('Authorization'))).toEqual([
      'Bearer fresh',
      'Bearer fresh',
    ]);
    // Indexing the string gives 'A' to the first repeat and 'B' to the second.
    resent.forEach((r, i) => r.flush('AB'[i]));
    expect(answers).toEqual(['A', 'B']);
  });

  it('asks for a token once, not in a loop: later 400s go to their callers', async () => {
    const { http, backend } = setUp();
    localStorage.setItem('token', 'left-by-an-earlier-run');
    const errors: { status: number }[] = [];
    http.post(`${API}api/orders`, {}).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne(`${API}api/orders`).flush(null, { status: 400, statusText: 'Bad Request' });
    backend.expectOne(tokenUrl).flush({ token: 'fresh' });
    await flushMicrotasks();
    // Refused again with the token the back-end just gave: the request itself is at fault.
    backend.expectOne(`${API}api/orders`).flush(null, { status: 400, statusText: 'Bad Request' });
    await flushMicrotasks();
    // The token in use now came from the back-end during this run, so a 400 no longer casts doubt
    // on it. Without that distinction each refusal would bring another token and another repeat.
    backend.expectNone(tokenUrl);
    expect(errors.map((e) => e.status)).toEqual([400]);

    // A new request, never parked before, is treated the same way. The distinction therefore
    // belongs to the token and not to the single request.
    http.post(`${API}api/orders`, {}).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne(`${API}api/orders`).flush(null, { status: 400, statusText: 'Bad Request' });
    await flushMicrotasks();
    backend.expectNone(tokenUrl);
    expect(errors.map((e) => e.status)).toEqual([400, 400]);
  });

  it('hands a 400 to a request that carried no token to its caller', () => {
    const { http, backend } = setUp();
    const errors: { status: number }[] = [];
    // Storage is empty, so there is no token to blame for the 400, and asking for one would only
    // delay the error.
    http.get(`${API}api/categories`).subscribe({ error: (e) => errors.push(e) });
    backend
      .expectOne(`${API}api/categories`)
      .flush(null, { status: 400, statusText: 'Bad Request' });
    backend.expectNone(tokenUrl);
    expect(errors.map((e) => e.status)).toEqual([400]);
  });
});

describe('connectivity test', () => {
  it('refuses a remote request while offline, with the alert, the reason and the overlay hidden', async () => {
    const { http, backend, network, alerts, raised } = setUp();
    network.online = false;
    // The rejection is turned into a plain value so that its content can be read below. Nothing
    // needs flushing, because the request fails before it reaches the back end.
    const failure = firstValueFrom(http.get(`${API}api/categories`)).catch((e) => e);
    const error = await failure;
    backend.expectNone(`${API}api/categories`);
    expect(error.error).toBe('No internet connection');
    expect(alerts).toEqual([{ header: 'Alert', message: 'There is no internet connection' }]);
    // A refusal that never reached the network must still take the overlay down, or it would stay
    // over the app.
    expect(raised.at(-1)).toBe('loading:hide');
  });

  it('leaves the alert to the start-up screen while the first screen opens', async () => {
    // The caller gets the same error as in the test before; the start-up state changes only
    // whether the alert appears.
    const { http, network, alerts } = setUp({ starting: true });
    network.online = false;
    const error = await firstValueFrom(http.get(`${API}api/categories`)).catch((e) => e);
    expect(error.error).toBe('No internet connection');
    expect(alerts).toEqual([]);
  });

  it('never tests local files, but they still show and hide the overlay', () => {
    const { http, backend, network, alerts, raised } = setUp();
    network.online = false;
    // A relative address counts as local, so it goes out although the device is offline.
    http.get('i18n/el-GR.json').subscribe();
    backend.expectOne('i18n/el-GR.json').flush({});
    expect(alerts).toEqual([]);
    // The whole list is compared, so a second show or a missing hide would fail here.
    expect(raised).toEqual(['loading:show', 'loading:hide']);
  });

  it('does not test requests made before the platform is ready', () => {
    const { http, backend, network, alerts } = setUp({ ready: false });
    // Offline, yet the request goes out: before the platform is ready, the flag is not consulted.
    network.online = false;
    http.get(`${API}api/businesses`).subscribe();
    backend.expectOne(`${API}api/businesses`).flush({ result: [] });
    expect(alerts).toEqual([]);
  });

  it('lets the connection type decide when the device reports one, and logs it', () => {
    const { http, backend, network } = setUp();
    // Captures the log line for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    network.online = false;
    // An unknown type counts as connected and outweighs the offline flag set above, which is why
    // the request reaches the back end.
    network.info = { type: 'UNKNOWN' };
    http.get(`${API}api/a`).subscribe();
    backend.expectOne(`${API}api/a`).flush({});
    // The text is compared exactly, with the network information as JSON at its end.
    expect(log).toHaveBeenCalledWith(
      'Internet connectivity chech. NetworkState: {"type":"UNKNOWN"}',
    );
    log.mockRestore();
  });
});

describe('time-out', () => {
  it('fails a remote request that never answers as a lost connection, and hides the overlay', async () => {
    // Real timers are used, so the limit is cut to 50 ms for the test to wait it out.
    const { http, backend, raised } = setUp({ timeoutMs: 50 });
    const failure = firstValueFrom(http.get(`${API}api/offers`)).catch((e) => e);
    const pending = backend.expectOne(`${API}api/offers`);
    const error = await failure;
    // Status 0 is what Angular reports when no response arrived, so callers can treat a time-out
    // like a broken connection.
    expect(error.status).toBe(0);
    // The request is dropped as well as reported, so a late answer cannot reach the caller.
    expect(pending.cancelled).toBe(true);
    expect(raised).toEqual(['loading:show', 'loading:hide']);
  });

  it('leaves local files untimed', async () => {
    const { http, backend } = setUp({ timeoutMs: 50 });
    let answered = false;
    http.get('i18n/el-GR.json').subscribe({ next: () => (answered = true) });
    // Waits 80 ms, past the 50 ms limit. Had the limit applied, the request would be cancelled by
    // now and the flush below would throw.
    await new Promise((resolve) => setTimeout(resolve, 80));
    backend.expectOne('i18n/el-GR.json').flush({});
    expect(answered).toBe(true);
  });
});

describe('loading overlay', () => {
  it('shows while the token request for a refused request runs', async () => {
    const { http, backend, raised } = setUp();
    http.get(`${API}api/categories`).subscribe();
    backend
      .expectOne(`${API}api/categories`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    // Left unanswered for the moment, so the notices are checked while the token request is still
    // running.
    const token = backend.expectOne(tokenUrl);
    // The refusal hid it, then the token request showed it again and it is still up.
    expect(raised.filter((n) => n !== 'event:auth-loginRequired')).toEqual([
      'loading:show',
      'loading:hide',
      'loading:show',
    ]);
    token.flush({ token: 'fresh' });
    await flushMicrotasks();
    backend.expectOne(`${API}api/categories`).flush({ result: [] });
    expect(raised.at(-1)).toBe('loading:hide');
  });

  it('is hidden by the first request to end, even while another is running', () => {
    const { http, backend, raised } = setUp();
    http.get(`${API}api/a`).subscribe();
    // The error handler is needed because RxJS rethrows an unhandled error later, outside the
    // test's own steps.
    http.get(`${API}api/b`).subscribe({ error: () => undefined });
    expect(raised).toEqual(['loading:show', 'loading:show']);
    backend.expectOne(`${API}api/a`).flush({});
    // The notices keep no count of running requests: b is still open, yet the end of a already
    // raises a hide.
    expect(raised).toEqual(['loading:show', 'loading:show', 'loading:hide']);
    backend.expectOne(`${API}api/b`).flush(null, { status: 500, statusText: 'Oops' });
    // The second request raises its own hide although it failed, so two shows end in two hides.
    expect(raised.filter((n) => n === 'loading:hide').length).toBe(2);
  });
});
