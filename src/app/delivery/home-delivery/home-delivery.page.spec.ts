import { ApplicationRef, signal, type WritableSignal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import en from '../../../../public/i18n/en-US.json';
import { RestaurantCartService, type CartItem } from '../../cart/public';
import { RestaurantInfoService } from '../../common/services/business/restaurant-info.service';
import type { RestaurantInfo } from '../../common/services/business/restaurant-info';
import { Dialogs, type AlertRequest } from '../../common/services/dialogs';
import { PickLocationService } from '../../common/services/pick-location/pick-location.service';
import { ShellContext } from '../../common/services/shell-context';
import { businessWithHours } from '../../common/testing/business';
import { recordedNavigation } from '../../common/testing/navigation';
import { expectEmptyCartNotice } from '../empty-cart-checks';
import { DeliveryDataService } from '../delivery-data.service';
import type { HomeDeliveryDetails } from '../delivery-details';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { SEND_FAILED_MESSAGE } from '../send-order';
import { HomeDeliveryController } from './home-delivery.page';

const LINE: CartItem = {
  quantity: 2,
  name: 'Moussaka',
  size: '',
  price: 9.5,
  currency: '€',
  picture: '',
  description: '',
  options: [],
  offers: false,
};

/**
 * A submit hands over just the `restaurant` part. It is compared by content, so its address has to
 * arrive unchanged, trailing blank included.
 */
const INFO: RestaurantInfo = {
  location: { origin: { lat: 37.9755, lon: 23.7275 }, zoom: 15, markers: [] },
  restaurant: { name: 'Taverna Thalassa', address: 'Adrianou 34 ', email: 'orders@thalassa.test' },
};

/** What a customer who ordered before has kept: every field but the optional floor. */
const KEPT: HomeDeliveryDetails = {
  firstName: 'Eleni',
  lastName: 'Papadaki',
  phoneNumber: '6912345678',
  email: 'eleni@example.test',
  address: 'Adrianou 12',
  location: '37.97,23.72',
  coords: { lat: 37.97, lon: 23.72 },
  zipCode: '10555',
  city: 'Athens',
  country: 'Greece',
  notes: '',
};

/**
 * A promise settled from outside, for holding an order in flight. The promise's executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('HomeDeliveryController', () => {
  let kept: HomeDeliveryDetails;
  let info: () => Promise<RestaurantInfo>;
  let sent: () => Promise<{ friendlyID?: string }>;
  let alerts: AlertRequest[];
  let steps: string[];
  let perform: ReturnType<typeof vi.fn>;
  let saves: HomeDeliveryDetails[];
  // A signal, because the screen must notice a cart that changes while it is open.
  let lines: WritableSignal<CartItem[]>;

  beforeEach(() => {
    lines = signal([LINE]);
    // A fresh copy for each test keeps a change made to it from reaching the constant that later
    // expectations compare with.
    kept = structuredClone(KEPT);
    info = async () => INFO;
    sent = async () => ({ friendlyID: 'K7' });
    alerts = [];
    steps = [];
    saves = [];
    // Records the step, discards the arguments (the mock keeps them itself) and returns what
    // `sent` gives at that moment. The step is recorded before the outcome is known, so a rejected
    // order leaves "send" in the list too.
    perform = vi.fn((...args: unknown[]) => (steps.push('send'), void args, sent()));
  });

  // Sets up the providers, creates the screen and waits for its first loads. Values the screen
  // reads while opening, such as `kept` and `info`, must be changed before this call; `sent` is
  // read only on sending.
  async function open(isBusinessOpen = true) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: DeliveryDataService,
          useValue: {
            // Hands out a copy, as storage would, so edits in the screen cannot alter `kept`.
            getHomeDeliveryData: () => structuredClone(kept),
            // The comma expression stores the details, notes the step and answers `true`.
            saveHomeDeliveryData: (details: HomeDeliveryDetails) => (
              saves.push(details),
              steps.push('save'),
              true
            ),
          },
        },
        { provide: RestaurantInfoService, useValue: { getRestaurantInfo: () => info() } },
        { provide: RestaurantOrderProcessor, useValue: { performHomeDelivery: perform } },
        {
          provide: RestaurantCartService,
          useValue: {
            // Both readers share one signal. Reading it inside a computed value registers the
            // dependency, so `lines.set([])` reaches the screen.
            items: () => lines(),
            getAll: () => lines(),
            // Only recorded: the line stays in the cart, so after a sent order the form is still
            // rendered and its button can be examined.
            flush: () => steps.push('flush'),
          },
        },
        { provide: PickLocationService, useValue: { pickLocation: async () => undefined } },
        {
          provide: Dialogs,
          useValue: {
            // Resolves at once with `undefined`, so a submit that waits for the dialog goes on
            // without a choice having been made.
            alert: async (request: AlertRequest) => (alerts.push(request), undefined),
            toast: async () => undefined,
          },
        },
        ...recordedNavigation(steps),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    // Supplied before the screen is created. The discount of 0.1 is the last argument the sending
    // test expects.
    TestBed.inject(ShellContext).provide({
      discount: 0.1,
      business: businessWithHours(isBusinessOpen),
    });
    const fixture: ComponentFixture<HomeDeliveryController> =
      TestBed.createComponent(HomeDeliveryController);
    await settle(fixture);
    return fixture;
  }

  // Waits for pending work of the application, then renders what it left behind. Needed after a
  // submit or a signal change before the elements are read.
  async function settle(fixture: ComponentFixture<HomeDeliveryController>) {
    await TestBed.inject(ApplicationRef).whenStable();
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<HomeDeliveryController>) =>
    fixture.nativeElement as HTMLElement;

  // Collects the messages in document order, so expected lists must follow the order of the fields
  // on the screen.
  const messages = (fixture: ComponentFixture<HomeDeliveryController>) =>
    [...element(fixture).querySelectorAll('app-field-errors .message')].map((p) =>
      p.textContent?.trim(),
    );

  // The cast hides a possible `null`: call this only while the form is shown, since the empty-cart
  // notice replaces the footer as well.
  const sendButton = (fixture: ComponentFixture<HomeDeliveryController>) =>
    element(fixture).querySelector('ion-button.send') as HTMLIonButtonElement;

  describe('the form', () => {
    it('starts with the kept details, the picked location among them', async () => {
      const fixture = await open();
      const screen = fixture.componentInstance;
      // `floor` is missing from the kept details, yet the control holds an empty string, as
      // `homeDeliveryForm` fills absent fields that way.
      expect(screen.form.getRawValue()).toEqual({
        firstName: 'Eleni',
        lastName: 'Papadaki',
        phoneNumber: '6912345678',
        email: 'eleni@example.test',
        address: 'Adrianou 12',
        floor: '',
        zipCode: '10555',
        city: 'Athens',
        country: 'Greece',
        notes: '',
      });
      // Location and coordinates are no form controls; the screen keeps them in signals of their
      // own.
      expect([screen.location(), screen.coords()]).toEqual(['37.97,23.72', KEPT.coords]);
      expect(element(fixture).querySelector('app-location-row')?.textContent).toContain(
        '37.97,23.72',
      );
      expect(messages(fixture)).toEqual([]);
    });

    it('labels every field for assistive technology', async () => {
      const fixture = await open();
      const labels = [...element(fixture).querySelectorAll('ion-input, ion-textarea')].map(
        (field) => (field as HTMLIonInputElement).label,
      );
      expect(labels).toEqual([
        'First name',
        'Last name',
        'Phone number',
        'Email',
        'Address',
        'Floor',
        'Zip code',
        'City',
        'Country',
        'Order notes',
      ]);
    });
  });

  describe('a submit that sends nothing', () => {
    // Each row changes a few fields and leaves the rest at their valid kept values, so the
    // expected messages come from the changes alone. "1055", for example, has 4 characters where 5
    // are asked.
    it.each<[string, Partial<Record<keyof HomeDeliveryDetails, string>>, string[]]>([
      [
        'a short first name and no last name',
        { firstName: 'El', lastName: '' },
        ['First name should be at least 3 characters', 'Last name is required'],
      ],
      [
        'a phone of 8 characters',
        { phoneNumber: '69123456' },
        ['Phone number should be between 9 and 12 digits'],
      ],
      [
        'a phone of 13 characters',
        { phoneNumber: '6912345678901' },
        ['Phone number should be between 9 and 12 digits'],
      ],
      [
        'a zip code of 4 characters',
        { zipCode: '1055' },
        ['Zip code should be at least 5 characters'],
      ],
      ['a city of 2 characters', { city: 'Ag' }, ['City should be at least 3 characters']],
      // Not an address, yet long enough: the form is refused and says so.
      [
        'an e-mail that is no address',
        { email: 'eleni at home' },
        ['Email should be an e-mail address, such as name@example.com'],
      ],
    ])('refuses %s and says why under the fields', async (_case, changes, expected) => {
      const fixture = await open();
      // Patching from code does not mark a control as changed. The messages expected below
      // therefore depend on the submit attempt marking the form.
      fixture.componentInstance.form.patchValue(changes);
      expect(await fixture.componentInstance.submit()).toBe('invalid');
      await settle(fixture);
      expect(messages(fixture)).toEqual(expected);
      expect(perform).not.toHaveBeenCalled();
      expect([alerts, saves, steps]).toEqual([[], [], []]);
    });

    it('marks no field and sends nothing while the restaurant is closed', async () => {
      // With nothing kept, the required fields are empty and the form is invalid. The outcome
      // "closed" instead of "invalid" shows that the opening hours are asked first.
      kept = {};
      const fixture = await open(false);
      expect(await fixture.componentInstance.submit()).toBe('closed');
      await settle(fixture);
      expect(alerts).toEqual([{ message: 'Restaurant is closed', blocking: true }]);
      expect(messages(fixture)).toEqual([]);
      expect(fixture.componentInstance.form.dirty).toBe(false);
      expect(perform).not.toHaveBeenCalled();
    });

    it('says when the restaurant’s details could not be loaded, offers Retry and sends once they are', async () => {
      let asked = 0;
      // Fails on the first request and answers from the second on. It is set before opening
      // because the screen asks for the details as it opens.
      info = async () => {
        asked++;
        if (asked === 1) throw new Error('offline');
        return INFO;
      };
      const fixture = await open();
      const notice = element(fixture).querySelector('app-empty-state');
      expect(notice?.textContent).toContain("The restaurant's details could not be loaded");
      expect(notice?.getAttribute('role')).toBe('alert');
      expect(sendButton(fixture).disabled).toBe(true);
      // Calls the method directly, past the disabled button, so the refusal is shown to lie in
      // `submit` itself.
      expect(await fixture.componentInstance.submit()).toBe('unavailable');
      expect(perform).not.toHaveBeenCalled();

      (notice?.querySelector('ion-button.retry') as HTMLElement).click();
      await settle(fixture);
      // Two requests in total: the one at opening and exactly one for the tap on Retry.
      expect(asked).toBe(2);
      expect(element(fixture).querySelector('app-empty-state')).toBeNull();
      expect(sendButton(fixture).disabled).toBe(false);
      expect(await fixture.componentInstance.submit()).toBe('sent');
    });
  });

  describe('a submit that sends', () => {
    it('hands the cart, the details, the restaurant and the discount over, then saves without the notes, empties the cart and goes home', async () => {
      const fixture = await open();
      const screen = fixture.componentInstance;
      screen.form.patchValue({ notes: 'Ring twice' });
      expect(await screen.submit()).toBe('sent');
      const details = { ...KEPT, notes: 'Ring twice' };
      expect(perform).toHaveBeenCalledWith([LINE], details, INFO.restaurant, 0.1);
      // The order carries the notes, the saved copy does not: they belong to this order and must
      // not turn up in the next one.
      expect(saves).toEqual([{ ...details, notes: '' }]);
      expect(screen.form.controls.notes.value).toBe('');
      // The order matters: saving and emptying the cart come after the sending, and leaving the
      // screen comes last.
      expect(steps).toEqual(['send', 'save', 'flush', '/app/home in place of the form']);
    });

    it('sends what the location row picked last', async () => {
      const fixture = await open();
      // Carries an `id` beside the coordinates; the expectation below includes it, so the object
      // must reach the order without being cut down.
      const dropped = { lat: 37.9801, lon: 23.7312, id: 'DRAGGABLE_MARKER' };
      // Sets the signals as a pick would leave them, because the replaced picker answers
      // `undefined`.
      fixture.componentInstance.location.set('37.9801,23.7312');
      fixture.componentInstance.coords.set(dropped);
      await fixture.componentInstance.submit();
      expect(perform.mock.calls[0][1]).toMatchObject({
        location: '37.9801,23.7312',
        coords: dropped,
      });
    });

    it('keeps the form, the kept details and the cart when the order cannot be sent', async () => {
      // The rejection is created when the order is sent and not earlier, so it never stands
      // unhandled before the screen awaits it.
      sent = () => Promise.reject(new Error('503'));
      const fixture = await open();
      fixture.componentInstance.form.patchValue({ notes: 'Ring twice' });
      expect(await fixture.componentInstance.submit()).toBe('failed');
      expect(alerts).toEqual([
        expect.objectContaining({ message: SEND_FAILED_MESSAGE, blocking: true }),
      ]);
      // A list of "send" alone rules out a save, an emptied cart and a navigation in one
      // comparison.
      expect(steps).toEqual(['send']);
      expect(fixture.componentInstance.form.controls.notes.value).toBe('Ring twice');
    });

    it('disables Submit while the order is on its way and ignores a second tap', async () => {
      const answer = deferred<{ friendlyID?: string }>();
      sent = () => answer.promise;
      const fixture = await open();
      // Deliberately not awaited: the promise stays pending until `answer` is resolved, and the
      // checks in between see the order in flight.
      const first = fixture.componentInstance.submit();
      await settle(fixture);
      expect(sendButton(fixture).disabled).toBe(true);
      // A direct call again, so the guard against a second order does not rest on the disabled
      // button.
      expect(await fixture.componentInstance.submit()).toBe('busy');
      answer.resolve({ friendlyID: 'K7' });
      expect(await first).toBe('sent');
      await settle(fixture);
      expect(perform).toHaveBeenCalledOnce();
      expect(sendButton(fixture).disabled).toBe(false);
    });
  });

  describe('an empty cart', () => {
    it('says so in place of the form, offers the menu, and sends nothing', async () => {
      lines.set([]);
      const fixture = await open();
      expect(await fixture.componentInstance.submit()).toBe('empty');
      expect(perform).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      // Comes last because it taps the menu button. It then expects that navigation to be the sole
      // entry in `steps`, which also proves the refused submit recorded nothing.
      expectEmptyCartNotice(element(fixture), steps);
    });

    it('follows the cart: emptied elsewhere, the form gives way to the notice', async () => {
      const fixture = await open();
      expect(sendButton(fixture).disabled).toBe(false);
      // Changed after the first render, unlike in the test above, so the notice appears only if
      // the screen follows the signal.
      lines.set([]);
      await settle(fixture);
      expect(element(fixture).querySelector('app-empty-cart')).not.toBeNull();
      expect(element(fixture).querySelector('form')).toBeNull();
    });
  });
});
