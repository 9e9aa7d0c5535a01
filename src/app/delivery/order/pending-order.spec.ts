import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../common/services/device/platform';
import { DeviceNetwork } from '../../common/services/device/network';
import { Dialogs } from '../../common/services/dialogs';
import { ENV, type Env } from '../../configuration/env';
import { HTTP_INTERCEPTORS } from '../../http-pipeline';
import { REQUEST_TIMEOUT_MS } from '../../internet-connectivity/timeout.interceptor';
import { Startup } from '../../startup';
import { answerUnknown, deviceId, readPendingOrder } from './pending-order';

const API = 'https://backend.test/';
const ORDERS = `${API}api/restaurant-orders/`;

describe('answerUnknown, on the failures the app’s own pipeline hands the send', () => {
  let online: boolean;

  beforeEach(() => {
    online = true;
    localStorage.clear();
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([...HTTP_INTERCEPTORS])),
        provideHttpClientTesting(),
        { provide: ENV, useValue: { apiUrl: API, appId: 'a'.repeat(24) } as Env },
        { provide: Dialogs, useValue: { alert: () => Promise.resolve(undefined) } },
        { provide: DevicePlatform, useValue: { isReady: () => true } },
        {
          provide: DeviceNetwork,
          useValue: { information: () => null, onlineFlag: () => online },
        },
        { provide: REQUEST_TIMEOUT_MS, useValue: 5 },
        { provide: Startup, useValue: { status: () => 'ready' } },
      ],
    });
  });
  afterEach(() => localStorage.clear());

  const post = () =>
    firstValueFrom(TestBed.inject(HttpClient).post(ORDERS, {})).then(
      () => 'answered',
      (error: unknown) => error,
    );
  const backend = () => TestBed.inject(HttpTestingController);

  it('the connectivity check’s refusal: the request never left, so the order did not arrive', async () => {
    online = false;
    const error = await post();
    backend().expectNone(ORDERS);
    expect(answerUnknown(error)).toBe(false);
  });

  it('the time-out: the request left, so the order may have arrived', async () => {
    const failure = post();
    backend().expectOne(ORDERS);
    expect(answerUnknown(await failure)).toBe(true);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['a lost connection', (r) => r.error(new ProgressEvent('error')), true],
    [
      'an answer that is no JSON',
      (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
      true,
    ],
    ['a 422', (r) => r.flush(null, { status: 422, statusText: 'Unprocessable' }), false],
    ['a 503', (r) => r.flush(null, { status: 503, statusText: 'Unavailable' }), false],
  ])('%s', async (_, answer, unknown) => {
    const failure = post();
    answer(backend().expectOne(ORDERS));
    expect(answerUnknown(await failure)).toBe(unknown);
  });
});

describe('the stored pending order', () => {
  const body = { date: 5, deliveryMethod: 'METHOD_TAKEAWAY', grandTotal: '3.00', items: [] };

  it.each<[string, unknown, boolean]>([
    ['as written', { id: 'device-5-a', state: 'sending', sentAt: 5, body }, true],
    ['unconfirmed', { id: 'device-5-a', state: 'unconfirmed', sentAt: 5, body }, true],
    ['with an id of the back-end’s', { id: 'abc', state: 'sending', sentAt: 5, body }, false],
    ['in no known state', { id: 'device-5-a', state: 'done', sentAt: 5, body }, false],
    ['without a time', { id: 'device-5-a', state: 'sending', body }, false],
    ['without a body', { id: 'device-5-a', state: 'sending', sentAt: 5 }, false],
    [
      'whose body holds no readable total',
      { id: 'device-5-a', state: 'sending', sentAt: 5, body: { ...body, grandTotal: 'x' } },
      false,
    ],
    ['that is no record', 'device-5-a', false],
  ])('%s: readable is %s', (_, value, readable) => {
    expect(readPendingOrder(value) !== undefined).toBe(readable);
  });

  it('gives two orders of the same millisecond different ids', () => {
    const random = [0.1, 0.2];
    const ids = random.map((n) => deviceId(5, () => n));
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id.startsWith('device-5-'))).toBe(true);
  });
});
