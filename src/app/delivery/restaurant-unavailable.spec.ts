import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import type { Business } from '../common/services/data/models';
import { ShellContext } from '../common/services/shell-context';
import { HoursUnavailable } from './restaurant-unavailable';

describe('HoursUnavailable', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
  });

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

  it.each<[string, unknown]>([
    [
      'a week with windows',
      { days: [{ day: 1, openAt: '2015-01-01T09:00:00', closeAt: '2015-01-01T17:00:00' }] },
    ],
    ['a week without windows', { days: [] }],
  ])('says nothing for %s', (_, hours) => {
    expect(shown(hours)).toBeUndefined();
  });
});
