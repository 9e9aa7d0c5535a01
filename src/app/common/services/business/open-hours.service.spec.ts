/*
 * Checks the resolver that guards the delivery screens and the service it asks. The resolver runs
 * on the real clock with a mocked DataService, so its weeks are built to give the same answer at
 * whatever moment the tests run. The service tests fix the date instead and check the answer
 * together with the console lines. A closed restaurant gives false, while missing or malformed
 * hours make the resolver reject.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { DataService } from '../data/data.service';
import type { Business } from '../data/models';
import type { OpenHours } from './open-hours';
import { OpenHoursService, isBusinessOpenResolver } from './open-hours.service';

const allDay = (day: number) => ({
  day,
  openAt: '2015-01-01T00:00:00',
  closeAt: '2015-01-01T23:59:00',
});
/**
 * Both ends of a window count and seconds are dropped, so 00:00 to 23:59 on all seven weekdays
 * covers every moment, 23:59:59 included.
 */
const ALWAYS: OpenHours = { days: [0, 1, 2, 3, 4, 5, 6].map(allDay), zone: 'Europe/Athens' };
// A window that has closed by the time it opened: no moment is in it.
const NEVER: OpenHours = {
  days: [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day,
    openAt: '2015-01-01T23:59:00',
    closeAt: '2015-01-01T00:00:00',
  })),
};

/**
 * Hours are typed unknown and the record is cast, so that malformed hours can be passed in as a
 * back-end might send them.
 */
const withHours = (hours: unknown): Business =>
  ({ business: { name: 'Thalassa', social: {}, hours }, contact: {} }) as Business;

describe('isBusinessOpenResolver', () => {
  const getBusiness = vi.fn<() => Promise<Business | undefined>>();

  beforeEach(() => {
    getBusiness.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: DataService, useValue: { getBusiness } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The resolver calls inject(), which works only inside an injection context. That context ends
  // with the synchronous part of the call, which is enough because both inject() calls come before
  // the first await.
  const resolve = () =>
    TestBed.runInInjectionContext(() =>
      isBusinessOpenResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean>;

  // An empty list of days is a valid answer and means closed; it must not be mixed up with missing
  // days, which reject in the failure cases below.
  it.each<[string, OpenHours, boolean]>([
    ['open within a window', ALWAYS, true],
    ['closed outside every window', NEVER, false],
    ['closed in a week without windows', { days: [] }, false],
  ])('answers %s', async (_, hours, open) => {
    getBusiness.mockResolvedValue(withHours(hours));
    await expect(resolve()).resolves.toBe(open);
  });

  it('asks anew on every entry', async () => {
    // Two different answers in a row prove that neither the business nor the result is kept
    // between entries.
    getBusiness.mockResolvedValueOnce(withHours(ALWAYS)).mockResolvedValueOnce(withHours(NEVER));
    await expect(resolve()).resolves.toBe(true);
    await expect(resolve()).resolves.toBe(false);
    expect(getBusiness).toHaveBeenCalledTimes(2);
  });

  // The answers are functions, so the rejected promise comes into being only when the resolver
  // asks for it and is never left without a handler.
  it.each<[string, () => Promise<Business | undefined>]>([
    ['the business cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the back-end has no business', () => Promise.resolve(undefined)],
    ['the business has no hours', () => Promise.resolve(withHours(undefined))],
    ['the hours have no days', () => Promise.resolve(withHours({ zone: 'Europe/Athens' }))],
    ['the days are not a list', () => Promise.resolve(withHours({ days: 'abc' }))],
  ])('fails when %s', async (_, answer) => {
    getBusiness.mockImplementation(answer);
    await expect(resolve()).rejects.toThrow();
  });
});

describe('OpenHoursService', () => {
  const tuesday = (open: string, close: string) => ({
    day: 2,
    openAt: `2015-01-01T${open}:00`,
    closeAt: `2015-01-01T${close}:00`,
  });

  beforeEach(() => {
    // Only Date is faked; timers keep running for real. The service passes no moment of its own,
    // so the default new Date() picks up the time set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Tuesday evening on the device's clock.
    vi.setSystemTime(new Date(2026, 11, 22, 18, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, OpenHours, boolean, unknown[][]]>([
    [
      'closed after lunch',
      { days: [tuesday('12:00', '15:00')] },
      false,
      [['Restaurant is open from 12:00pm till 03:00pm, but now is 06:00pm']],
    ],
    ['open at dinner', { days: [tuesday('17:00', '23:00')] }, true, []],
  ])('tells by the device clock: %s', (_, hours, open, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(TestBed.inject(OpenHoursService).isBusinessOpen(hours)).toBe(open);
    // Each call is recorded as a list of arguments, hence the nested lists. The dinner case
    // expects none, since 18:00 lies within 17:00 to 23:00 and a match returns before anything is
    // logged.
    expect(log.mock.calls).toEqual(lines);
  });

  it('gives the week', () => {
    // Midnight is hour 0, and 0 % 12 gives 0, which is written as 12: the row starts at 12:00am.
    expect(TestBed.inject(OpenHoursService).getOpenHours({ days: [allDay(3)] })).toEqual([
      { name: 'WEDNESDAY', times: ['12:00am - 11:59pm'] },
    ]);
  });
});
