import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/i18n/en-US.json';
import type { Business } from '../services/data/models';
import { ShellContext } from '../services/shell-context';
import { OpenStateLine } from './open-state';

/** The instant at which Athens (UTC+2 in December) reads `hours:minutes:seconds` on 2026-12-`date`. */
const athens = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 11, date, hours - 2, minutes, seconds));
const TUE = 22;
/** Tuesdays 12:00 to 23:00 and Wednesdays 18:00 to 23:00, in Athens. */
const HOURS = {
  zone: 'Europe/Athens',
  days: [
    { day: 2, openAt: '2015-01-01T12:00:00', closeAt: '2015-01-01T23:00:00' },
    { day: 3, openAt: '2015-01-01T18:00:00', closeAt: '2015-01-01T23:00:00' },
  ],
};

describe('OpenStateLine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
  });
  afterEach(() => vi.useRealTimers());

  function shown(hours: unknown, now: Date) {
    vi.setSystemTime(now);
    TestBed.inject(ShellContext).provide({
      business: { business: { name: 'Thalassa', social: {}, hours }, contact: {} } as Business,
    });
    const fixture = TestBed.createComponent(OpenStateLine);
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      const status = (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
      return status?.textContent?.replace(/\s+/g, ' ').trim();
    };
    return { text, fixture };
  }

  it('turns at the boundary itself, to the minute', () => {
    const { text } = shown(HOURS, athens(TUE, 22, 59, 30));
    expect(text()).toBe('Open now · until 11:00pm');

    vi.advanceTimersByTime(89_000); // 23:00:59, the closing minute still counts
    expect(text()).toBe('Open now · until 11:00pm');

    vi.advanceTimersByTime(1_000);
    expect(text()).toBe('Closed · opens tomorrow at 06:00pm');

    vi.advanceTimersByTime(59 * 60_000); // midnight: tomorrow is today now
    expect(text()).toBe('Closed · opens today at 06:00pm');
  });

  it('is judged again when the app comes back to the foreground', () => {
    const { text } = shown(HOURS, athens(TUE, 22, 0));
    // A phone held the timer back while the app was away.
    vi.setSystemTime(athens(TUE, 23, 30));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(text()).toBe('Closed · opens tomorrow at 06:00pm');
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['of nothing but damaged entries', { days: [{ day: 2, openAt: 'noon', closeAt: 'late' }] }],
  ])('says nothing, never "Open", when the hours are %s', (_, hours) => {
    const { text } = shown(hours, athens(TUE, 18, 0));
    expect(text()).toBe('');
  });
});
