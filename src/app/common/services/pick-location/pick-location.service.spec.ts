/*
 * Runs the pick service with the real picker page, but with fakes for the device's position, the
 * modal host, the dialogs and the map view. A test queues the device's answer, starts a pick,
 * waits with `openPicker` until the page exists, then drops the marker or presses a button and
 * awaits the result of the pick. The first group shares the fakes' recorded state, which is made
 * anew before each test: overlay calls, position requests and the number of pages made. The second
 * group needs none of this and gives the service a fake map library to look up the place at a
 * point.
 */
import { Component, input, output } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { MapsLoader } from '../../gmaps/maps-loader';
import type { MapsLibrary } from '../../gmaps/maps-api';
import { Gmaps } from '../../gmaps/gmaps';
import type { DragEndReport, MapMarker, MapPoint } from '../../gmaps/map-types';
import { Dialogs } from '../dialogs';
import {
  DeviceGeolocation,
  type DevicePosition,
  PositionError,
  PositionErrorCode,
  type PositionRequest,
} from '../device/geolocation';
import { LocationPicker } from './location-picker';
import { PickLocationService } from './pick-location.service';

/** Stands in for the map view: shows nothing, lets the test drop the marker. */
@Component({ selector: 'app-gmaps', template: '' })
class FakeMap {
  /**
   * The inputs and the output carry the names the picker's template binds, since this class takes
   * the place of the real map there.
   */
  readonly center = input.required<MapPoint>();
  readonly zoom = input<number>();
  readonly markers = input<readonly MapMarker[] | string | undefined>();
  /**
   * Emitting here runs the picker's `dropped`, just as the end of a drag would, and replaces the
   * position held in its run.
   */
  readonly dragEnd = output<DragEndReport>();
}

/** Makes the picker page in the test's DOM; dismissing it settles what the service waits for. */
class FakeModals {
  /**
   * Set once a page has been rendered; `openPicker` waits for it and clears it again.
   */
  page?: ComponentFixture<LocationPicker>;
  made = 0;
  /**
   * Resolves the `dismissed` promise of the latest page. Before the first page it is unset, and
   * `dismiss` then settles nothing.
   */
  private close?: (result: { data?: unknown; role?: string }) => void;

  async create(options: { component: typeof LocationPicker; componentProps: object }) {
    this.made++;
    const page = TestBed.createComponent(options.component);
    // The props must be in place before the first change detection, because the template reads
    // `run.origin` while rendering. `run` is a decorated field, so plain assignment is enough.
    Object.assign(page.componentInstance, options.componentProps);
    page.detectChanges();
    this.page = page;
    // Made along with the page, so a dismissal is not lost if it comes before the service asks for
    // `onDidDismiss`.
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (this.close = r));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close?.({ data, role });
    return true;
  }
}

/**
 * The accuracy is there to show that the picked result carries latitude and longitude alone.
 */
const AT_HOME = { coords: { latitude: 37.7749295, longitude: -122.4194155, accuracy: 20 } };

describe('location picker', () => {
  let modals: FakeModals;
  let overlay: string[];
  // A queue of functions, one taken for each position request, in the order the test added them.
  let answers: (() => Promise<DevicePosition | null>)[];
  let requests: PositionRequest[];

  beforeEach(() => {
    modals = new FakeModals();
    overlay = [];
    answers = [];
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: ModalController, useValue: modals },
        {
          provide: Dialogs,
          useValue: {
            showLoading: (message?: string) => overlay.push(`show ${message}`),
            hideLoading: () => overlay.push('hide'),
          },
        },
        {
          provide: DeviceGeolocation,
          useValue: {
            currentPosition: (request: PositionRequest) => {
              requests.push(request);
              const answer = answers.shift();
              // With nothing queued the request stays pending for good, so a pick no test prepared
              // for opens no page.
              return answer ? answer() : new Promise(() => undefined);
            },
          },
        },
      ],
    });
    // The template of the picker stays real; just its map is exchanged. The fake has the same
    // `app-gmaps` selector, so it is what the template creates. This must come before the first
    // page is made.
    TestBed.overrideComponent(LocationPicker, {
      remove: { imports: [Gmaps] },
      add: { imports: [FakeMap] },
    });
  });

  const device = (position: DevicePosition | null) => answers.push(async () => position);
  // The rejection is created when the position is asked for, so it has a handler from the start.
  const failing = (error: unknown) => answers.push(() => Promise.reject(error));

  /** Waits until the picker page is up, then hands its pieces to the test. */
  async function openPicker() {
    await vi.waitFor(() => expect(modals.page).toBeDefined());
    const page = modals.page as ComponentFixture<LocationPicker>;
    // The map is rendered only when the run has an origin.
    const map = page.debugElement.query(By.directive(FakeMap))?.componentInstance as FakeMap;
    const button = (name: string) =>
      (page.nativeElement as HTMLElement).querySelector(`ion-button.${name}`) as HTMLElement;
    // Cleared so that a second call within one test waits for the next page instead of handing out
    // the earlier one.
    modals.page = undefined;
    return { page, map, done: button('done'), cancel: button('cancel') };
  }

  function pick() {
    return TestBed.inject(PickLocationService).pickLocation();
  }

  it('asks the device without high accuracy for at most 10 s, under the locating overlay', async () => {
    device(AT_HOME);
    // Not awaited, as the promise stays open until the picker is closed, which this test does not
    // do.
    void pick();
    await openPicker();
    expect(requests).toEqual([{ timeout: 10000, enableHighAccuracy: false }]);
    // The overlay is already gone by the time the picker page is up.
    expect(overlay).toEqual(['show Getting geo location...', 'hide']);
  });

  it('centres the map on the device at zoom 18 with one draggable marker there', async () => {
    device(AT_HOME);
    void pick();
    const { page, map } = await openPicker();
    expect(page.nativeElement.querySelector('ion-title')?.textContent?.trim()).toBe(
      'Pick a location',
    );
    // The device's `latitude` and `longitude` become `lat` and `lon`, the form the map view takes.
    expect(map.center()).toEqual({ lat: 37.7749295, lon: -122.4194155 });
    expect(map.zoom()).toBe(18);
    expect(map.markers()).toEqual([
      { lat: 37.7749295, lon: -122.4194155, draggable: true, id: 'DRAGGABLE_MARKER' },
    ]);
  });

  it('gives the device’s position, latitude and longitude only, on Done without a drag', async () => {
    device(AT_HOME);
    const picked = pick();
    const { done } = await openPicker();
    done.click();
    // The strict comparison also rejects extra keys that are undefined, so neither the accuracy
    // nor an `id` may be left on the result.
    expect(await picked).toStrictEqual({ lat: 37.7749295, lon: -122.4194155 });
  });

  it('gives the last drop with the marker’s id on Done after two drags', async () => {
    device(AT_HOME);
    const picked = pick();
    const { map, done } = await openPicker();
    map.dragEnd.emit({ lat: 37.78, lon: -122.41, id: 'DRAGGABLE_MARKER' });
    map.dragEnd.emit({ lat: 37.7751, lon: -122.4189, id: 'DRAGGABLE_MARKER' });
    done.click();
    // The second drop replaced the first as a whole, so nothing of 37.78,-122.41 remains.
    expect(await picked).toStrictEqual({ lat: 37.7751, lon: -122.4189, id: 'DRAGGABLE_MARKER' });
  });

  it('gives no result on Cancel, even after a drag', async () => {
    device(AT_HOME);
    const picked = pick();
    const { map, cancel, done } = await openPicker();
    expect(done.textContent?.trim()).toBe('Done');
    map.dragEnd.emit({ lat: 1, lon: 2, id: 'DRAGGABLE_MARKER' });
    cancel.click();
    // Cancel dismisses with the role 'cancel' and null, so the dropped point 1,2 is not handed
    // out.
    expect(await picked).toBeUndefined();
  });

  it.each(['backdrop', undefined])(
    'gives no result when the picker closes with role %j, even after a drag',
    async (role) => {
      device(AT_HOME);
      const picked = pick();
      const { map } = await openPicker();
      map.dragEnd.emit({ lat: 1, lon: 2, id: 'DRAGGABLE_MARKER' });
      // Passes a position along with the role, to show that the role decides: data without the
      // 'done' role is not a result.
      await modals.dismiss({ lat: 1, lon: 2 }, role);
      expect(await picked).toBeUndefined();
    },
  );

  it('starts every pick afresh from the device’s new position', async () => {
    device(AT_HOME);
    const first = pick();
    const earlier = await openPicker();
    earlier.map.dragEnd.emit({ lat: 1, lon: 2, id: 'DRAGGABLE_MARKER' });
    await modals.dismiss(undefined, 'backdrop');
    await first;

    device({ coords: { latitude: 40.6401, longitude: 22.9444 } });
    const second = pick();
    const later = await openPicker();
    expect(later.map.center()).toEqual({ lat: 40.6401, lon: 22.9444 });
    // Pressed without a drag, so the result is the new device position; the point 1,2 dropped on
    // the earlier page must not carry over.
    later.done.click();
    expect(await second).toStrictEqual({ lat: 40.6401, lon: 22.9444 });
  });

  describe('when the device cannot tell where it is', () => {
    // Only the timeout functions are faked, so promises still settle by themselves while the clock
    // stands still until a test moves it.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const timeout = new PositionError(PositionErrorCode.Timeout, 'Timeout expired');
    const refused = new PositionError(
      PositionErrorCode.PermissionDenied,
      'User denied Geolocation',
    );

    // The answers are functions because the queue is emptied before each test and has to be filled
    // inside it. An answer that is null, or lacks coordinates or the longitude, fails with code 2
    // and an empty message; an error from the device keeps its own code and message.
    it.each([
      ['a time-out', () => failing(timeout), timeout],
      ['a refused permission', () => failing(refused), refused],
      ['an answer without a position', () => device(null), { code: 2, message: '' }],
      ['an answer without coordinates', () => device({ coords: null }), { code: 2, message: '' }],
      [
        'an answer without longitude',
        () => device({ coords: { latitude: 37.5 } }),
        { code: 2, message: '' },
      ],
    ])(
      'fails with %s, opens no map and hides the overlay 100 ms later',
      async (_c, answer, error) => {
        answer();
        await expect(pick()).rejects.toMatchObject(error);
        // The pick has already failed while the overlay is still shown. At 99 ms nothing has
        // changed; one more millisecond makes 100 and hides it.
        expect(overlay).toEqual(['show Getting geo location...']);
        vi.advanceTimersByTime(99);
        expect(overlay).toEqual(['show Getting geo location...']);
        vi.advanceTimersByTime(1);
        expect(overlay).toEqual(['show Getting geo location...', 'hide']);
        expect(modals.made).toBe(0);
      },
    );
  });
});

describe('the place at a picked point', () => {
  const HERE = { lat: 37.9838, lon: 23.7275 };
  const ANSWER = {
    results: [
      {
        formatted_address: 'Adrianou 80, Athina 105 55, Greece',
        address_components: [{ long_name: 'Greece', types: ['country'] }],
      },
    ],
  };

  // Asks for the place with a loader that hands over the given library. The type is partial so
  // that a test can leave geocoding out altogether.
  function placeWith(library: Partial<MapsLibrary>) {
    TestBed.configureTestingModule({
      providers: [{ provide: MapsLoader, useValue: { load: async () => library } }],
    });
    return TestBed.inject(PickLocationService).placeOf(HERE);
  }

  it('asks the map library at the point and reads its answer', async () => {
    const asked: unknown[] = [];
    const Geocoder = class {
      /**
       * Records the request, then answers; the comma expression returns its last value, ANSWER.
       */
      geocode = async (request: unknown) => (asked.push(request), ANSWER);
    };
    expect(await placeWith({ Geocoder })).toMatchObject({
      label: 'Adrianou 80, Athina 105 55, Greece',
      country: 'Greece',
    });
    // The map library names the longitude `lng`, so the point's `lon` has to be renamed on the
    // way.
    expect(asked).toEqual([{ location: { lat: 37.9838, lng: 23.7275 } }]);
  });

  it.each([
    ['a library without geocoding', {}],
    [
      'a failed search',
      {
        Geocoder: class {
          geocode = () => Promise.reject(new Error('ZERO_RESULTS'));
        },
      },
    ],
    [
      'an answer with no results',
      {
        Geocoder: class {
          geocode = async () => ({ results: [] });
        },
      },
    ],
  ])('is none with %s, so the coordinates stay', async (_case, library) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // All three cases resolve to null instead of rejecting, which lets the row keep its
    // coordinates without handling an error.
    expect(await placeWith(library as Partial<MapsLibrary>)).toBeNull();
    log.mockRestore();
  });

  it('is none when the answer takes longer than 10 s', async () => {
    // Faked before the search starts, so the service's time limit is set on the clock the test
    // controls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const place = placeWith({
        Geocoder: class {
          geocode = () => new Promise<never>(() => undefined);
        },
      });
      // The async form lets pending promises run while the clock moves, so the steps before the
      // time limit, such as loading the library, can complete.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await place).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
