import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/i18n/en-US.json';
import type { Business } from '../services/data/models';
import { ShellContext } from '../services/shell-context';
import { OpenStateLine } from './open-state';
import { FirstScreen } from '../services/loading/first-screen';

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

  async function shown(hours: unknown, now: Date, drawn = true) {
    if (drawn) TestBed.inject(FirstScreen).markDrawn();
    vi.setSystemTime(now);
    TestBed.inject(ShellContext).provide({
      business: { business: { name: 'Thalassa', social: {}, hours }, contact: {} } as Business,
    });
    const fixture = TestBed.createComponent(OpenStateLine);
    // Built after the first screen was drawn, the line is judged as it is first drawn.
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      const status = (fixture.nativeElement as HTMLElement).querySelector('[role="status"]');
      return status?.textContent?.replace(/\s+/g, ' ').trim();
    };
    const held = () => (fixture.nativeElement as HTMLElement).querySelector('.held') !== null;
    return { text, held, fixture };
  }

  it('turns at the boundary itself, to the minute', async () => {
    const { text } = await shown(HOURS, athens(TUE, 22, 59, 30));
    expect(text()).toBe('Open now · until 11:00pm');

    vi.advanceTimersByTime(89_000); // 23:00:59, the closing minute still counts
    expect(text()).toBe('Open now · until 11:00pm');

    vi.advanceTimersByTime(1_000);
    expect(text()).toBe('Closed · opens tomorrow at 06:00pm');

    vi.advanceTimersByTime(59 * 60_000); // midnight: tomorrow is today now
    expect(text()).toBe('Closed · opens today at 06:00pm');
  });

  it('is judged again when the app comes back to the foreground', async () => {
    const { text } = await shown(HOURS, athens(TUE, 22, 0));
    // A phone held the timer back while the app was away.
    vi.setSystemTime(athens(TUE, 23, 30));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(text()).toBe('Closed · opens tomorrow at 06:00pm');
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['of nothing but damaged entries', { days: [{ day: 2, openAt: 'noon', closeAt: 'late' }] }],
  ])('says nothing, never "Open", and holds no place, when the hours are %s', async (_, hours) => {
    const { text, held } = await shown(hours, athens(TUE, 18, 0), false);
    expect(held()).toBe(false);
    TestBed.inject(FirstScreen).markDrawn();
    await Promise.resolve();
    expect(text()).toBe('');
  });

  it('keeps its place, hidden, until the first screen has drawn its content', async () => {
    const { text, held } = await shown(HOURS, athens(TUE, 18, 0), false);
    expect(held()).toBe(true);
    // A whole line stands in, the one the device's clock gives, so that the judged one takes
    // the same room; which line depends on the zone the tests run in.
    expect(text()).toMatch(/^(Open|Closed) /);
    TestBed.inject(FirstScreen).markDrawn();
    await Promise.resolve();
    expect(text()).toBe('Open now · until 11:00pm');
    expect(held()).toBe(false);
  });
});
