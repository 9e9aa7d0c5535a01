/*
 * Runs EventController against fake services and checks what reaches the calendar, the dialogs and
 * the maps app. Each test opens the screen with a promise for the event, waits for it to settle
 * where the event is needed, then calls a public method and reads what the fakes recorded.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceCalendar, type CalendarEntry } from '../common/services/device/calendar';
import { Dialogs, type AlertRequest } from '../common/services/dialogs';
import { ExternalAppsService, type MapsCoordinates } from '../common/services/external-apps';
import type { GraphEvent } from '../common/services/facebook/graph-records';
import { CALENDAR_CREATED, EventController } from './event.page';
import { EventsService } from './events.service';

const WINE: GraphEvent = {
  id: '8001',
  name: 'Wine evening',
  description: 'Six wines',
  start_time: '2026-12-27T20:00:00+0200',
  place: {
    name: 'Taverna',
    location: { city: 'Athens', latitude: 37.97, longitude: 23.72 },
  },
};

/**
 * What the fakes were handed, in order of the calls; an empty list means that the service was
 * never reached.
 */
interface Seen {
  entries: CalendarEntry[];
  toasts: string[];
  alerts: AlertRequest[];
  maps: MapsCoordinates[];
}

/**
 * The event comes as a promise, so a test can also hold it back. With calendarFails the calendar
 * rejects before it records anything, as a refused permission would.
 */
function open(event: Promise<GraphEvent | undefined>, calendarFails = false) {
  const seen: Seen = { entries: [], toasts: [], alerts: [], maps: [] };
  TestBed.configureTestingModule({
    providers: [
      { provide: EventsService, useValue: { get: () => event } },
      {
        provide: DeviceCalendar,
        useValue: {
          // The controller also passes an identifier as second argument; this fake does not take
          // it, so no test here checks it.
          createEvent: async (entry: CalendarEntry) => {
            if (calendarFails) throw new Error('Access to the calendar was not granted');
            seen.entries.push(entry);
          },
        },
      },
      {
        provide: Dialogs,
        useValue: {
          toast: async (message: string) => void seen.toasts.push(message),
          alert: async (request: AlertRequest) => void seen.alerts.push(request),
        },
      },
      {
        provide: ExternalAppsService,
        useValue: { openMapsApp: (coords: MapsCoordinates) => void seen.maps.push(coords) },
      },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  // Only the class is under test: with an empty template and no imports, none of the screen's
  // child components has to be set up.
  TestBed.overrideComponent(EventController, {
    set: { template: '', imports: [], styleUrl: undefined, styles: [] },
  });
  const fixture = TestBed.createComponent(EventController);
  // The input is required, and reading it before it is set throws, so it is set before anything
  // starts the load.
  fixture.componentRef.setInput('eventId', '8001');
  return { screen: fixture.componentInstance, seen };
}

/**
 * The event arrives asynchronously; without this wait addToCalendar would still find no record and
 * return without doing anything.
 */
const settle = () => TestBed.inject(ApplicationRef).whenStable();

describe('EventController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds the event to the calendar and says so in a toast', async () => {
    const { screen, seen } = open(Promise.resolve(WINE));
    await settle();
    await screen.addToCalendar();
    // The location has five parts, and WINE has neither street, zip code nor country, so those
    // stay empty between their commas. The start, 20:00 at +0200, is 18:00 UTC.
    expect(seen.entries).toEqual([
      {
        title: 'Wine evening',
        location: 'Taverna, , Athens, , ',
        notes: 'Six wines',
        start: new Date('2026-12-27T18:00:00Z'),
        end: undefined,
      },
    ]);
    expect(seen.toasts).toEqual([CALENDAR_CREATED]);
    expect(seen.alerts).toEqual([]);
  });

  // The first row fails inside the calendar, the second before the calendar is asked; both must
  // end in the same alert, and only the log tells them apart.
  it.each([
    ['the calendar refuses it', WINE, true, 'Access to the calendar was not granted'],
    [
      'the event has no start',
      { ...WINE, start_time: undefined },
      false,
      'The event has no start time',
    ],
  ])('logs the error and shows the alert "Error" when %s', async (_, event, fails, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { screen, seen } = open(Promise.resolve(event), fails);
    await settle();
    await screen.addToCalendar();
    expect(log).toHaveBeenCalledExactlyOnceWith(logged);
    expect(seen.alerts).toEqual([{ message: 'Error', blocking: true }]);
    expect(seen.toasts).toEqual([]);
  });

  it('does nothing before the event has arrived', async () => {
    // This promise never settles, so the record stays undefined for the whole test.
    const { screen, seen } = open(new Promise(() => undefined));
    await screen.addToCalendar();
    screen.getDirections();
    expect([seen.entries, seen.toasts, seen.alerts, seen.maps]).toEqual([[], [], [], []]);
  });

  it("hands the place's position to the maps app", async () => {
    const { screen, seen } = open(Promise.resolve(WINE));
    await settle();
    screen.getDirections();
    expect(seen.maps).toEqual([{ latitude: 37.97, longitude: 23.72 }]);
  });
});
