/*
 * Checks that the service passes hours and instant through to the opening rules and returns their
 * answers. The hours name Athens as their zone, so the results don't depend on the machine's own.
 */
import { TestBed } from '@angular/core/testing';
import type { OpenHours } from './open-hours';
import { OpenHoursService } from './open-hours.service';

describe('OpenHoursService', () => {
  // Tuesday lunch in Athens; 18:00 on Tuesday 22 December 2026 there is 16:00 UTC.
  const hours: OpenHours = {
    days: [{ day: 2, openAt: '2015-01-01T12:00:00', closeAt: '2015-01-01T15:00:00' }],
    zone: 'Europe/Athens',
  };

  afterEach(() => vi.restoreAllMocks());

  it('tells at the instant it is given, on the restaurant’s clock', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = TestBed.inject(OpenHoursService);
    // 11:00 UTC is 13:00 in Athens, inside lunch. This open answer writes nothing, so the log
    // below holds one line only.
    expect(service.isBusinessOpen(hours, new Date(Date.UTC(2026, 11, 22, 11, 0)))).toBe(true);
    expect(service.isBusinessOpen(hours, new Date(Date.UTC(2026, 11, 22, 16, 0)))).toBe(false);
    expect(log.mock.calls).toEqual([
      ['Restaurant is open from 12:00pm till 03:00pm, but now is 06:00pm'],
    ]);
  });

  it('gives the week', () => {
    expect(TestBed.inject(OpenHoursService).getOpenHours(hours)).toEqual([
      { name: 'TUESDAY', times: ['12:00pm - 03:00pm'] },
    ]);
  });
});
