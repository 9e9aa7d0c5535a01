/*
 * Checks that a test push needs both a build with the API token and a device with its own token,
 * and that the push screen follows the outcome. HTTP goes to Angular's testing back-end, so a
 * posted request stays open until a test flushes it. The device token comes from a fake client
 * that reads the shared `token` variable when asked, so a case may still change it after the
 * set-up, before it sends.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEPLOYMENT, ENV, type Env } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { HostedPushClient } from './hosted-push-client';
import { PushController } from './push.page';
import { PushSenderService } from './push-sender.service';
import type { TokenRecord } from './push-records';

describe('the test push', () => {
  let token: TokenRecord | null;

  beforeEach(() => {
    token = { token: '{"endpoint":"http://push.test/device-1"}' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENV,
          useValue: {
            ionicCloudApiToken: 'push-api-token',
            ionicSecurityProfile: 'development',
          } as Env,
        },
        {
          provide: DEPLOYMENT,
          useValue: { pushApiUrl: 'http://push.test/' } as DeploymentSettings,
        },
        { provide: HostedPushClient, useValue: { readToken: async () => token } },
      ],
    });
  });

  it('posts the message to the device token with the API token, and nothing else', async () => {
    // `send` resolves while the request is still unanswered, since it subscribes without waiting:
    // true means posted, not accepted.
    expect(await TestBed.inject(PushSenderService).send('Table 4 is ready')).toBe(true);
    const request = TestBed.inject(HttpTestingController).expectOne(
      'http://push.test/push/notifications',
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer push-api-token');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.has('app_id')).toBe(false);
    // The device token is itself JSON text, so it must travel as one escaped string and not as a
    // nested object. Comparing the whole text also catches an added field or a changed key order.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"tokens":["{\\"endpoint\\":\\"http://push.test/device-1\\"}"],"profile":"development",' +
        '"notification":{"ios":{"title":"test push","message":"Table 4 is ready"},' +
        '"android":{"title":"test push","message":"Table 4 is ready"}}}',
    );
    // A refusal is not reported.
    request.flush({ error: 'bad token' }, { status: 401, statusText: 'Unauthorized' });
  });

  it.each([
    ['a device token', true, ''],
    ['no device token', false, 'Table 4 is ready'],
  ])('with %s the screen sends and then keeps %j in the field', async (_case, registered, kept) => {
    if (!registered) token = null;
    const screen = TestBed.runInInjectionContext(() => new PushController());
    screen.message.set('Table 4 is ready');
    await screen.sendMessage();
    // `match` accepts finding no request, as happens without a device token, where `expectOne`
    // would fail.
    TestBed.inject(HttpTestingController)
      .match('http://push.test/push/notifications')
      .forEach((request) => request.flush({}));
    expect(screen.message()).toBe(kept);
  });

  it('a build without the API token sends nothing, and its screen says test pushes are not available', async () => {
    // The override has to come before the first `inject`, which builds the test module and closes
    // it to changes.
    TestBed.overrideProvider(ENV, {
      useValue: { ionicCloudApiToken: '', ionicSecurityProfile: '' } as Env,
    });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    expect(await TestBed.inject(PushSenderService).send('Table 4 is ready')).toBe(false);
    TestBed.inject(HttpTestingController).expectNone('http://push.test/push/notifications');

    const fixture = TestBed.createComponent(PushController);
    // Ionic's navigation calls this hook in the app; a bare fixture does not, so the test does.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // With no table of texts provided a translation comes out as its key, so the check does not
    // depend on wording.
    expect(page.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'PUSH_TEST_UNAVAILABLE',
    );
    expect(page.querySelector('form')).toBeNull();
  });
});
