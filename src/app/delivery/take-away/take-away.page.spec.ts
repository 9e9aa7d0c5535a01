/*
 * Drives the take-away page from its first render to the end of a confirmation, with the map,
 * cart, dialogs, order processor, restaurant data, kept details and navigation replaced by
 * recorders. A test first sets what those answer (info, sent, kept, answers, lines), then calls
 * open, then confirm, and reads the outcome together with the recorded lists. SendOrder is not
 * replaced, so its closed, empty and in-flight checks are the real ones. The send, save, flush and
 * navigation recorders share the steps list, which is how the order of effects is checked.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  input,
  signal,
  type WritableSignal,
} from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { AlertButton } from '@ionic/angular';
import { vi } from 'vitest';
import en from '../../../../public/i18n/en-US.json';
import { RestaurantCartService, type CartItem } from '../../cart/public';
import { Gmaps } from '../../common/gmaps/gmaps';
import type { MapMarker, MapPoint } from '../../common/gmaps/map-types';
import { RestaurantInfoService } from '../../common/services/business/restaurant-info.service';
import type { RestaurantInfo } from '../../common/services/business/restaurant-info';
import { Dialogs, type AlertRequest } from '../../common/services/dialogs';
import { ShellContext } from '../../common/services/shell-context';
import { businessWithHours } from '../../common/testing/business';
import { recordedNavigation } from '../../common/testing/navigation';
import { expectEmptyCartNotice } from '../empty-cart-checks';
import { DeliveryDataService } from '../delivery-data.service';
import type { TakeAwayDetails } from '../delivery-details';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { SEND_FAILED_MESSAGE } from '../send-order';
import type { TakeAwayValues } from './take-away-rules';
import { TakeAwayController } from './take-away.page';

/** Stands in for the map, which needs the map library; records what the page gave it. */
@Component({
  selector: 'app-gmaps',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapStandIn {
  /**
   * The input names have to match the bindings in the page's template, since this component takes
   * the place of the real map under the same selector.
   */
  readonly center = input<MapPoint>();
  readonly zoom = input<number>();
  readonly markers = input<readonly MapMarker[] | string>();
}

/**
 * One line of 7 euros makes the totals easy to follow: a discount of 0.15 takes off 1.05 and
 * leaves 5.95.
 */
const LINE: CartItem = {
  quantity: 1,
  name: 'Souvlaki',
  size: 'Large',
  price: 7,
  currency: '€',
  picture: '',
  description: '',
  options: [],
  offers: false,
};

const MARKER: MapMarker = { lat: 37.9755, lon: 23.7275, name: 'Thalassa' };

/**
 * The address ends in a blank on purpose of the comparison: the page is expected to show the text
 * exactly as it was given.
 */
const INFO: RestaurantInfo = {
  location: { origin: { lat: 37.9755, lon: 23.7275 }, zoom: 15, markers: [MARKER] },
  restaurant: { name: 'Taverna Thalassa', address: 'Adrianou 34 ', email: 'orders@thalassa.test' },
};

/**
 * Shares the restaurant of INFO, so a test can tell a missing position from missing restaurant
 * details.
 */
const NO_POSITION: RestaurantInfo = {
  location: { origin: null, zoom: 15, markers: [] },
  restaurant: INFO.restaurant,
};

/**
 * Differs from the details kept by default just in its notes, so the notes show whether a popup
 * was filled from what was typed or from what was kept.
 */
const TYPED: TakeAwayValues = {
  fullname: 'Eleni Papadaki',
  email: 'eleni@example.test',
  phone: '6912345678',
  notes: 'Extra napkins',
};

/** How the customer leaves one confirmation popup: a button with what the fields then hold, or the backdrop. */
type PopupAnswer = { press: 'CONFIRM' | 'CANCEL'; values: TakeAwayValues } | 'backdrop';

describe('TakeAwayController', () => {
  // Held as functions and called at the moment of the request, so a test can replace the answer,
  // or make it fail or hang, without building the providers again.
  let info: () => Promise<RestaurantInfo>;
  let sent: () => Promise<{ friendlyID?: string }>;
  let kept: TakeAwayDetails;
  let answers: PopupAnswer[];
  // Dialogs with input fields are recorded here as whole requests; those without go to alerts,
  // which keeps their message text alone.
  let popups: AlertRequest[];
  let alerts: string[];
  let steps: string[];
  let reads: (string | undefined)[];
  let saves: TakeAwayDetails[];
  let send: ReturnType<typeof vi.fn>;
  let lines: WritableSignal<CartItem[]>;
  /** While set, a popup stays up until it is settled. */
  let popupUp: Promise<void> | undefined;

  beforeEach(() => {
    lines = signal([LINE]);
    popupUp = undefined;
    info = async () => INFO;
    sent = async () => ({ friendlyID: 'T3' });
    kept = { fullname: 'Eleni Papadaki', email: 'eleni@example.test', phone: '6912345678' };
    answers = [];
    popups = [];
    alerts = [];
    steps = [];
    reads = [];
    saves = [];
    // Records the step before it answers, so a send that is later rejected still appears in steps.
    send = vi.fn(() => (steps.push('send'), sent()));
  });

  /** Plays the customer's answer to a popup: the pressed button's handler sees the fields. */
  async function answerPopup(request: AlertRequest): Promise<string | undefined> {
    // Recorded before the wait, so a test can see that the popup is open while popupUp still holds
    // it.
    popups.push(request);
    await popupUp;
    // Each popup uses up one answer. When none is left the popup closes by its backdrop, so a test
    // that looks at the popup alone needs no answer and sends nothing.
    const answer = answers.shift() ?? 'backdrop';
    if (answer === 'backdrop') return 'backdrop';
    const label = answer.press === 'CONFIRM' ? 'Confirm' : 'Cancel';
    const button = request.buttons?.find(
      (b): b is AlertButton => typeof b !== 'string' && b.text === label,
    );
    // The handler gets the field values before the role is returned, so whatever it stores is
    // there when the page goes on after the alert.
    await button?.handler?.(answer.values);
    return button?.role;
  }

  /** `settled` false: look before the restaurant's data has answered. */
  async function open(isBusinessOpen = true, phoneNumber = '', settled = true) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: DeliveryDataService,
          useValue: {
            // Hands out a copy, so a change the page makes to its details cannot reach kept. The
            // number it is given is recorded but does not alter the answer.
            getTakeAwayData: (sim?: string) => (reads.push(sim), { ...kept }),
            saveTakeAwayData: (details: TakeAwayDetails) => (
              saves.push(details),
              steps.push('save'),
              true
            ),
          },
        },
        { provide: RestaurantInfoService, useValue: { getRestaurantInfo: () => info() } },
        { provide: RestaurantOrderProcessor, useValue: { sendTakeAwayConfirmation: send } },
        {
          provide: RestaurantCartService,
          useValue: {
            items: () => lines(),
            getAll: () => lines(),
            // Records the call without emptying lines; a test that needs an empty cart sets lines
            // itself.
            flush: () => steps.push('flush'),
          },
        },
        {
          provide: Dialogs,
          useValue: {
            // A plain alert answers undefined. For the failure alert of SendOrder that is not
            // 'retry', so a failed send ends as 'failed' and is not sent again.
            alert: (request: AlertRequest) =>
              request.inputs
                ? answerPopup(request)
                : (alerts.push(request.message), Promise.resolve(undefined)),
            toast: async () => undefined,
          },
        },
        ...recordedNavigation(steps),
      ],
    });
    // Has to come before createComponent, because an override has no effect on a component that is
    // already created.
    TestBed.overrideComponent(TakeAwayController, {
      remove: { imports: [Gmaps] },
      add: { imports: [MapStandIn] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    // SendOrder reads the opening hours from this context, so isBusinessOpen decides whether an
    // order is refused; the discount is the fraction 0.15, not 15.
    TestBed.inject(ShellContext).provide({
      discount: 0.15,
      business: businessWithHours(isBusinessOpen),
    });
    const fixture = TestBed.createComponent(TakeAwayController);
    // The empty text is what phoneNumberResolver gives for a device without a number.
    fixture.componentRef.setInput('phoneNumber', phoneNumber);
    // Waiting for stability could go on without end when the restaurant's data never answers, so
    // that case gets a single render instead.
    if (settled) await settle(fixture);
    else fixture.detectChanges();
    return fixture;
  }

  async function settle(fixture: ComponentFixture<TakeAwayController>) {
    // The wait lets the loaded data arrive; the render after it puts that data on the page before
    // a test looks.
    await TestBed.inject(ApplicationRef).whenStable();
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<TakeAwayController>) =>
    fixture.nativeElement as HTMLElement;
  const fieldValues = (request: AlertRequest) => request.inputs?.map((field) => field.value);

  describe('the restaurant', () => {
    it('shows the map at the restaurant’s position, with its marker, above its name and address', async () => {
      const fixture = await open();
      const map = fixture.debugElement.query((node) => node.componentInstance instanceof MapStandIn)
        ?.componentInstance as MapStandIn | undefined;
      expect(map?.center()).toEqual(INFO.location.origin);
      expect(map?.zoom()).toBe(15);
      expect(map?.markers()).toEqual([MARKER]);
      expect(element(fixture).querySelector('h1')?.textContent).toBe('Taverna Thalassa');
      expect(element(fixture).querySelector('.address')?.textContent).toBe('Adrianou 34 ');
    });

    // The first promise never settles, which is why its row alone opens the page unsettled; the
    // other two have an answer or an error to wait for.
    it.each<[string, () => Promise<RestaurantInfo>, boolean]>([
      ['while the restaurant’s data is on its way', () => new Promise(() => undefined), false],
      ['for a restaurant without a position', async () => NO_POSITION, true],
      [
        'when the restaurant’s data cannot be loaded',
        () => Promise.reject(new Error('offline')),
        true,
      ],
    ])('places no map %s', async (_case, answer, settled) => {
      info = answer;
      const fixture = await open(true, '', settled);
      expect(element(fixture).querySelector('app-gmaps')).toBeNull();
    });

    it('still shows the name and address of a restaurant without a position', async () => {
      info = async () => NO_POSITION;
      const fixture = await open();
      expect(element(fixture).querySelector('h1')?.textContent).toBe('Taverna Thalassa');
      expect(element(fixture).querySelector('.address')?.textContent).toBe('Adrianou 34 ');
    });

    it('says when the restaurant’s data cannot be loaded, offers Retry and confirms nothing until it is', async () => {
      let asked = 0;
      // Fails the first request and answers the later ones, so a count of 2 after the click shows
      // that Retry asked exactly once more.
      info = async () => {
        asked++;
        if (asked === 1) throw new Error('offline');
        return INFO;
      };
      const fixture = await open();
      const notice = element(fixture).querySelector('app-empty-state');
      expect(notice?.textContent).toContain("The restaurant's details could not be loaded");
      expect(notice?.getAttribute('role')).toBe('alert');
      const confirmBar = () =>
        element(fixture).querySelector('ion-button.send') as HTMLIonButtonElement;
      expect(confirmBar().disabled).toBe(true);
      // Called directly, past the disabled button, to show that confirm itself refuses while there
      // is no restaurant to send the order to.
      expect(await fixture.componentInstance.confirm()).toBe('unavailable');
      expect(popups).toEqual([]);

      (notice?.querySelector('ion-button.retry') as HTMLElement).click();
      await settle(fixture);
      expect(asked).toBe(2);
      expect(confirmBar().disabled).toBe(false);
      expect(element(fixture).querySelector('app-gmaps')).not.toBeNull();
    });
  });

  describe('confirming', () => {
    it('refuses while the restaurant is closed, with no popup', async () => {
      const fixture = await open(false);
      expect(await fixture.componentInstance.confirm()).toBe('closed');
      // SendOrder uses this text as the message when it has no next opening to name; with one, the
      // text would be the header, which alerts does not keep.
      expect(alerts).toEqual(['Restaurant is closed']);
      expect(popups).toEqual([]);
      expect(send).not.toHaveBeenCalled();
    });

    it('asks in a popup that starts with the kept details and the SIM’s number', async () => {
      const fixture = await open(true, '6900000000');
      await fixture.componentInstance.confirm();
      // The number is checked where the details are read, because the popup shows the kept phone,
      // 6912345678, whichever number the device gave.
      expect(reads).toEqual(['6900000000']);
      const [popup] = popups;
      expect(popup.header).toBe('Confirmation');
      // What is being confirmed, with the total as the cart's footer writes it.
      expect(popup.message).toBe('1 × Souvlaki (Large): €7.00\nTotal: (€7.00 - 15%) = €5.95');
      // The summary on the page has to show the same total as the popup, so the customer confirms
      // the sum already seen.
      expect(
        element(fixture).querySelector('app-order-lines-summary .total')?.textContent,
      ).toContain('Total: (€7.00 - 15%) = €5.95');
      expect(
        popup.inputs?.map((field) => [
          field.name,
          field.type,
          field.placeholder,
          field.attributes?.['aria-label'],
        ]),
      ).toEqual([
        ['fullname', 'text', 'Full name', 'Full name'],
        ['email', 'email', 'Email', 'Email'],
        ['phone', 'tel', 'Phone number', 'Phone number'],
        ['notes', 'textarea', 'Add notes for this order', 'Add notes for this order'],
      ]);
      expect(popup.inputs?.[3].attributes?.['rows']).toBe(6);
      expect(fieldValues(popup)).toEqual([
        'Eleni Papadaki',
        'eleni@example.test',
        '6912345678',
        '',
      ]);
      expect(
        popup.buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.role, b.cssClass])),
      ).toEqual([
        ['Cancel', 'cancel', undefined],
        ['Confirm', 'confirm', 'take-away-confirm'],
      ]);
    });

    it('tells no SIM number when the device gave none', async () => {
      const fixture = await open(true, '');
      await fixture.componentInstance.confirm();
      // The empty text is turned into undefined, so the details service is told that there is no
      // number, not that the number is empty.
      expect(reads).toEqual([undefined]);
    });

    it.each<[string, PopupAnswer]>([
      ['Cancel', { press: 'CANCEL', values: TYPED }],
      ['a popup closed without either button', 'backdrop'],
    ])('sends and keeps nothing after %s', async (_case, answer) => {
      // The Cancel row carries valid values, so it is the pressed button that stops the order and
      // not a failed check.
      answers = [answer];
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('cancelled');
      expect(send).not.toHaveBeenCalled();
      expect([alerts, saves, steps]).toEqual([[], [], []]);
    });

    it('refuses a name of 3 characters and brings the popup back with what was typed', async () => {
      const short = { ...TYPED, fullname: 'Eli' };
      // One confirm call uses both answers: the refused name leads to an alert and a second popup,
      // and the corrected name is then sent.
      answers = [
        { press: 'CONFIRM', values: short },
        { press: 'CONFIRM', values: TYPED },
      ];
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('sent');
      expect(alerts).toEqual(['Enter correct data: Full name']);
      expect(popups.map(fieldValues)).toEqual([
        ['Eleni Papadaki', 'eleni@example.test', '6912345678', ''],
        ['Eli', 'eleni@example.test', '6912345678', 'Extra napkins'],
      ]);
      expect(send).toHaveBeenCalledOnce();
      // The third argument holds the popup's details; they are those of the second answer, so the
      // refused ones were not sent.
      expect(send.mock.calls[0][2]).toEqual(TYPED);
    });

    it('sends the cart, the restaurant, the popup’s details and the discount, then keeps the details without the notes', async () => {
      answers = [{ press: 'CONFIRM', values: TYPED }];
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('sent');
      expect(send).toHaveBeenCalledWith([LINE], INFO.restaurant, TYPED, 0.15);
      // The notes belong to this order alone: they are sent with it but cleared in what is kept
      // for the next one.
      expect(saves).toEqual([{ ...TYPED, notes: '' }]);
      // Saving and emptying the cart come after the send, so an order that fails leaves both as
      // they were.
      expect(steps).toEqual(['send', 'save', 'flush', '/app/home in place of the form']);
    });

    it('keeps nothing and says so when the order cannot be sent', async () => {
      // An ordinary error, not an UnconfirmedOrder, so SendOrder takes it as a refused order and
      // shows the failure alert.
      sent = () => Promise.reject(new Error('503'));
      answers = [{ press: 'CONFIRM', values: TYPED }];
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('failed');
      expect(alerts).toEqual([SEND_FAILED_MESSAGE]);
      expect(steps).toEqual(['send']);
    });

    it('disables Confirm while the order is on its way and ignores a second tap', async () => {
      let finish!: (saved: { friendlyID?: string }) => void;
      sent = () => new Promise((resolve) => (finish = resolve));
      answers = [{ press: 'CONFIRM', values: TYPED }];
      const fixture = await open();
      const first = fixture.componentInstance.confirm();
      // finish is assigned when the processor is called, so the test waits for that call before it
      // looks at the button and later settles the order.
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      fixture.detectChanges();
      const confirmBar = element(fixture).querySelector('ion-button.send') as HTMLIonButtonElement;
      expect(confirmBar.disabled).toBe(true);
      expect(await fixture.componentInstance.confirm()).toBe('busy');
      finish({ friendlyID: 'T3' });
      expect(await first).toBe('sent');
      expect(popups).toHaveLength(1);
      expect(send).toHaveBeenCalledOnce();
    });
  });

  describe('one confirmation at a time', () => {
    it('opens one popup for a double tap and keeps Confirm inactive while it is up', async () => {
      let settlePopup!: () => void;
      popupUp = new Promise((resolve) => (settlePopup = resolve));
      answers = [{ press: 'CONFIRM', values: TYPED }];
      const fixture = await open();
      const screen = fixture.componentInstance;
      const first = screen.confirm();
      // The second call does not wait for the first, as in a double tap; 'busy' shows that the
      // first had already claimed the confirmation while its popup was unanswered.
      expect(await screen.confirm()).toBe('busy');
      await vi.waitFor(() => expect(popups).toHaveLength(1));
      fixture.detectChanges();
      const confirmBar = element(fixture).querySelector('ion-button.send') as HTMLIonButtonElement;
      expect(confirmBar.disabled).toBe(true);
      settlePopup();
      expect(await first).toBe('sent');
      expect(popups).toHaveLength(1);
      expect(send).toHaveBeenCalledOnce();
    });

    it('after a failed send, the next popup starts with what was typed, not with what was kept', async () => {
      // With nothing kept, the first popup starts blank, so any text in the second one can come
      // just from what was typed.
      kept = {};
      let tries = 0;
      sent = async () => {
        tries++;
        if (tries === 1) throw new Error('500');
        return { friendlyID: 'T4' };
      };
      answers = [
        { press: 'CONFIRM', values: TYPED },
        { press: 'CONFIRM', values: TYPED },
      ];
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('failed');
      expect(await fixture.componentInstance.confirm()).toBe('sent');
      // The notes return as well: they are cleared in the saved details after a success, and the
      // first send did not get that far.
      expect(popups.map(fieldValues)).toEqual([
        ['', '', '', ''],
        ['Eleni Papadaki', 'eleni@example.test', '6912345678', 'Extra napkins'],
      ]);
    });
  });

  describe('an empty cart', () => {
    it('says so in place of the restaurant, offers the menu, and asks nothing', async () => {
      lines.set([]);
      const fixture = await open();
      expect(await fixture.componentInstance.confirm()).toBe('empty');
      // alerts stays empty too, so the page answers 'empty' without the cart alert that
      // SendOrder.send would show.
      expect([popups, alerts]).toEqual([[], []]);
      expect(send).not.toHaveBeenCalled();
      expectEmptyCartNotice(element(fixture), steps);
    });
  });
});
