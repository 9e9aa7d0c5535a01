/*
 * Drives the location row through real clicks inside small host forms, with the picker service and
 * the dialogs replaced by fakes. A test sets `outcome` (what the picker answers) and, if needed,
 * `found` (the place at the point), builds the host with `form`, taps, and then reads the row's
 * text and the values bound back into the host. The fakes look these variables up when called, so
 * a test may change them between two taps. The last group looks at the place that arrives after
 * the pick and at the address fields it fills.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Dialogs } from '../dialogs';
import { PositionError, PositionErrorCode } from '../device/geolocation';
import { LocationRow } from './location-row';
import { PickLocationService } from './pick-location.service';
import type { PickedPosition } from './picked-position';
import type { FoundPlace } from './found-place';

/** A form as the home-delivery screen holds one, bound to the row both ways. */
@Component({
  imports: [LocationRow],
  template: `<app-location-row [(location)]="location" [(coords)]="coords" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Form {
  /**
   * Both signals start undefined, the state before the first pick; the row writes its results back
   * through the two-way bindings.
   */
  readonly location = signal<string | undefined>(undefined);
  readonly coords = signal<PickedPosition | null | undefined>(undefined);
}

/** The home-delivery form's address fields around the row, as the screen lays them out. */
@Component({
  imports: [LocationRow, ReactiveFormsModule],
  template: `<form [formGroup]="form">
    <app-location-row [(location)]="location" [(coords)]="coords" />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AddressForm {
  readonly location = signal<string | undefined>(undefined);
  readonly coords = signal<PickedPosition | null | undefined>(undefined);
  /**
   * The row reaches this group through the injected `ControlContainer`, which the `formGroup`
   * directive provides. The control names must match `PLACE_FIELDS`; `floor` is not among them and
   * shows that other fields are left alone.
   */
  readonly form = new FormGroup({
    address: new FormControl('', { nonNullable: true }),
    floor: new FormControl('', { nonNullable: true }),
    zipCode: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
  });
}

const EARLIER = { lat: 40.6401, lon: 22.9444 };

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * have finished by the time it resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('location row', () => {
  // Has no default, so a test that taps must set it first.
  let outcome: () => Promise<PickedPosition | undefined>;
  let found: (position: PickedPosition) => Promise<FoundPlace | null>;
  let picks: number;
  let alerts: unknown[];

  // Back to "no place found" before each test, so that the tests about the pick itself never see a
  // label in place of the coordinates.
  beforeEach(() => (found = async () => null));

  // The component the next `form` call creates. It outlives a single test, so a group that changes
  // it has to set it back.
  let host: typeof Form | typeof AddressForm = Form;
  // Creates the host with the given values already held, as if the form had been loaded with them.
  // They are set before the first change detection, so the row's first render shows them.
  function form(location?: string, coords?: PickedPosition | null) {
    picks = 0;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PickLocationService,
          useValue: {
            // Counts the call before running `outcome`, so a pick that never settles or fails is
            // counted too.
            pickLocation: () => (picks++, outcome()),
            // Wrapped in a function so that `found` is read at each call; passing `found` itself
            // would fix the value it had when the module was configured.
            placeOf: (p: PickedPosition) => found(p),
          },
        },
        { provide: Dialogs, useValue: { alert: async (request: unknown) => alerts.push(request) } },
      ],
    });
    const fixture = TestBed.createComponent(host);
    fixture.componentInstance.location.set(location);
    fixture.componentInstance.coords.set(coords);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const item = element.querySelector('ion-item') as HTMLElement;
    // Refreshes the view first, then folds white space, so a row reads as "Location 1,2" however
    // the template is laid out.
    const text = () => {
      fixture.detectChanges();
      return item.textContent?.replace(/\s+/g, ' ').trim();
    };
    // The fakes answer at once, so one turn of the event loop sees the pick through.
    const tap = async () => {
      item.click();
      await turn();
    };
    return { item, text, tap, values: fixture.componentInstance };
  }

  it.each([
    ['before the first pick', undefined, 'Location Tap to pick a location on map'],
    ['after a failed pick', '', 'Location Tap to pick a location on map'],
    ['with a picked location', '37.7749295,-122.4194155', 'Location 37.7749295,-122.4194155'],
  ])('reads %s as %j, a button named by its label and value', (_case, location, text) => {
    const row = form(location);
    expect(row.text()).toBe(text);
    expect(row.item.getAttribute('button')).not.toBeNull();
    // The icon is hidden from assistive technology, so it adds nothing to the button's name.
    expect(row.item.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['the device’s position', { lat: 37.7749295, lon: -122.4194155 }, '37.7749295,-122.4194155'],
    [
      'a dropped marker',
      { lat: 37.7751, lon: -122.4189, id: 'DRAGGABLE_MARKER' },
      '37.7751,-122.4189',
    ],
  ])('writes %s into the form', async (_case, picked, text) => {
    outcome = async () => picked;
    const row = form('1,2', { lat: 1, lon: 2 });
    await row.tap();
    expect(row.values.location()).toBe(text);
    // Compared by identity: `coords` receives the very object the picker gave, with the marker's
    // id if it has one, while the text holds just the two numbers.
    expect(row.values.coords()).toBe(picked);
    expect(row.text()).toBe(`Location ${text}`);
  });

  it('leaves the form as it was when the picker closes without a choice', async () => {
    outcome = async () => undefined;
    const row = form('40.6401,22.9444', EARLIER);
    await row.tap();
    // Shows that the tap did reach the picker, so the unchanged values below come from the empty
    // result and not from a missed click.
    expect(picks).toBe(1);
    expect(row.values.location()).toBe('40.6401,22.9444');
    expect(row.values.coords()).toBe(EARLIER);
    expect(alerts).toEqual([]);
  });

  it.each([
    [
      'a time-out',
      new PositionError(PositionErrorCode.Timeout, 'Timeout expired'),
      'Timeout expired',
    ],
    [
      'a refused permission',
      new PositionError(PositionErrorCode.PermissionDenied, 'User denied Geolocation'),
      'User denied Geolocation',
    ],
    [
      'an error without a message',
      new PositionError(PositionErrorCode.PositionUnavailable, ''),
      "Can't find your location",
    ],
  ])('clears an earlier location on %s and says why', async (_case, error, message) => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is created when the picker is called, so `pick` is there to catch it.
    outcome = () => Promise.reject(error);
    const row = form('40.6401,22.9444', EARLIER);
    await row.tap();
    expect(log).toHaveBeenCalledWith(error);
    expect(row.values.location()).toBe('');
    expect(row.values.coords()).toBeNull();
    expect(row.text()).toBe('Location Tap to pick a location on map');
    expect(alerts).toEqual([{ header: 'Location error', message }]);
    log.mockRestore();
  });

  it('opens one picker for taps that come while it is busy', async () => {
    // Filled in when the row calls the picker, because a promise runs its executor at once; before
    // the first click it is unset.
    let finish!: (picked: PickedPosition | undefined) => void;
    outcome = () => new Promise((resolve) => (finish = resolve));
    const row = form();
    // Two clicks with no wait between them: `pick` sets its busy flag before its first await, so
    // the second click returns early and the count stays at 1.
    row.item.click();
    row.item.click();
    expect(picks).toBe(1);
    finish(undefined);
    // Lets the `finally` block of `pick` clear the busy flag; without this turn the third click
    // would be ignored as well.
    await turn();
    row.item.click();
    expect(picks).toBe(2);
  });

  describe('with the place the map finds', () => {
    const PLACE: FoundPlace = {
      label: 'Adrianou 80, Athina 105 55, Greece',
      address: 'Adrianou 80',
      zipCode: '105 55',
      city: 'Athina',
      country: 'Greece',
    };
    const HERE = { lat: 37.9838, lon: 23.7275 };
    // Gives later tests the plain host again, even after a failed test.
    afterEach(() => (host = Form));

    it('shows the place, keeps the coordinates as the location and fills only the empty address fields', async () => {
      host = AddressForm;
      let asked: PickedPosition | undefined;
      found = async (position) => ((asked = position), PLACE);
      outcome = async () => HERE;
      const row = form();
      const fields = (row.values as unknown as AddressForm).form;
      // Typed before the tap, so both fields are filled when the place arrives and must keep their
      // text, though the place has "Adrianou 80" and "Athina".
      fields.controls.address.setValue('Kydathineon 12');
      fields.controls.city.setValue('Athens');
      await row.tap();
      // `pick` does not await the search for the place, so the test allows it a further turn.
      await turn();
      expect(asked).toBe(HERE);
      expect(row.text()).toBe(`Location ${PLACE.label}`);
      expect(row.values.location()).toBe('37.9838,23.7275');
      // Zip code and country were empty and take the place's parts; `floor` stays empty.
      expect(fields.getRawValue()).toEqual({
        address: 'Kydathineon 12',
        floor: '',
        zipCode: '105 55',
        city: 'Athens',
        country: 'Greece',
      });
    });

    it('shows the coordinates and fills nothing where no place is found', async () => {
      host = AddressForm;
      outcome = async () => HERE;
      const row = form();
      await row.tap();
      await turn();
      expect(row.text()).toBe('Location 37.9838,23.7275');
      // The five values of the form in the order of its controls, all still as created.
      expect(Object.values((row.values as unknown as AddressForm).form.getRawValue())).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
    });

    it('drops a place that arrives after the location was picked again', async () => {
      let answer!: (place: FoundPlace | null) => void;
      found = () => new Promise((resolve) => (answer = resolve));
      outcome = async () => HERE;
      const row = form();
      await row.tap();
      // Keeps the resolver of the first search, so it can be answered after the second pick.
      const first = answer;
      found = async () => null;
      outcome = async () => EARLIER;
      await row.tap();
      // The late place belongs to "37.9838,23.7275", but the row now holds "40.6401,22.9444", so
      // `findPlace` returns without using it.
      first(PLACE);
      await turn();
      expect(row.text()).toBe('Location 40.6401,22.9444');
    });
  });
});
