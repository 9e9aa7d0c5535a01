/*
 * Checks which requests raise the notices that show and hide the app-wide overlay. Requests pass
 * through the real interceptor to Angular's testing back-end, while the set-up records both
 * notices by name in one list. The tests compare that list before and after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Notices, type NoticeName } from '../common/services/notices';
import { loadingInterceptor, screenShowsWait } from './loading.interceptor';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([loadingInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  const raised: NoticeName[] = [];
  const notices = TestBed.inject(Notices);
  for (const name of ['loading:show', 'loading:hide'] as const) {
    notices.on(name).subscribe((n) => raised.push(n.name));
  }
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    raised,
  };
}

describe('loadingInterceptor', () => {
  it('covers the app while a request runs', async () => {
    const { http, backend, raised } = setUp();
    // `firstValueFrom` subscribes at once and so sends the request; the show notice is recorded
    // before there is an answer.
    const answer = firstValueFrom(http.get('https://backend.test/api/business'));
    expect(raised).toEqual(['loading:show']);
    backend.expectOne(() => true).flush({});
    await answer;
    // There is a single hide although the response and `finalize` both call `end`: its `ended`
    // flag lets the first call through.
    expect(raised).toEqual(['loading:show', 'loading:hide']);
  });

  it.each([
    ['answers', { status: 200, statusText: 'OK' }],
    ['fails', { status: 500, statusText: 'Server Error' }],
  ])(
    'leaves the app usable while a screen that shows its own wait loads, and when it %s',
    async (_, outcome) => {
      const { http, backend, raised } = setUp();
      // The failing case's rejection is swallowed, so that the last check is reached in both
      // cases.
      const answer = firstValueFrom(
        http.get('https://graph.test/v2.8/123/events', { context: screenShowsWait() }),
      ).catch(() => undefined);
      expect(raised).toEqual([]);
      backend.expectOne(() => true).flush({}, outcome);
      await answer;
      // Nor does its end hide an overlay another request raised.
      expect(raised).toEqual([]);
    },
  );
});
