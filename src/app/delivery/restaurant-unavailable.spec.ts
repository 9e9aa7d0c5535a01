/*
 * Renders the hours notice of the delivery screens in the test bed and checks its text against the
 * real English table. The business goes into the shell context and the time comes from the CLOCK
 * provider, so each case is one pair of hours and instant. Unreadable hours must show the alert;
 * readable ones must show either the closed note or nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import type { Business } from '../common/services/data/models';
import { CLOCK } from '../common/services/business/open-hours.service';
import { ShellContext } from '../common/services/shell-context';
import { HoursUnavailable } from './restaurant-unavailable';
import { FirstScreen } from '../common/services/loading/first-screen';

describe('HoursUnavailable', () => {
  let now = new Date();
  // The clock is provided as a function over the outer variable, so a case can move the time after
  // the module is set up.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: CLOCK, useValue: () => now }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    // A delivery screen opens after the first screen has drawn its content.
    TestBed.inject(FirstScreen).markDrawn();
  });

  // Gives undefined when no alert is drawn, so a notice that stays silent fails the comparison
  // instead of throwing.
  const shown = (hours: unknown) => {
    TestBed.inject(ShellContext).provide({
      business: { business: { name: 'Thalassa', social: {}, hours }, contact: {} } as Business,
    });
    const fixture = TestBed.createComponent(HoursUnavailable);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[role="alert"]')
      ?.textContent?.trim();
  };

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without days', { zone: 'Europe/Athens' }],
    ['of nothing but damaged entries', { days: [{ day: 'Monday' }] }],
  ])('says so as the screen opens when the hours are %s', (_, hours) => {
    expect(shown(hours)).toBe(
      "The restaurant's opening hours are not available, so orders cannot be sent right now.",
    );
  });

  describe('on the restaurant’s clock', () => {
    /** Mondays 09:00 to 17:00 in Athens; 21 December 2026 is a Monday, Athens at UTC+2. */
    const monday = {
      zone: 'Europe/Athens',
      days: [{ day: 1, openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T17:00:00' }],
    };
    // Takes Athens wall time: at(10) is 08:00 UTC, which is 10:00 there.
    const at = (hours: number) => new Date(Date.UTC(2026, 11, 21, hours - 2, 0));
    const notice = (hours: unknown, instant: Date) => {
      // The instant must be set before the component is created, as its first drawing already
      // depends on the clock.
      now = instant;
      TestBed.inject(ShellContext).provide({
        business: { business: { name: 'Thalassa', social: {}, hours }, contact: {} } as Business,
      });
      const fixture = TestBed.createComponent(HoursUnavailable);
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      // Readable hours must not raise the alert, even when the week holds no window.
      expect(page.querySelector('[role="alert"]')).toBeNull();
      return page.querySelector('.restaurant-closed')?.textContent?.replace(/\s+/g, ' ').trim();
    };

    // At 18:00 the Monday window has ended at 17:00, so the next opening is a week later and is
    // named by its weekday.
    it.each<[string, unknown, Date, string | undefined]>([
      ['says nothing while open', monday, at(10), undefined],
      [
        'says it is closed, and when it opens, before the form',
        monday,
        at(18),
        'Closed · opens Monday at 09:00am The restaurant is closed, so the order cannot be sent until it opens.',
      ],
      [
        'says it is closed for a week without windows',
        { days: [] },
        at(10),
        'Closed The restaurant is closed, so the order cannot be sent until it opens.',
      ],
    ])('%s', (_, hours, now, text) => {
      expect(notice(hours, now)).toBe(text);
    });
  });
});
