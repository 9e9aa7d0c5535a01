/*
 * Drives the dine-in screen through its real form, cart and kept details, with the restaurant's
 * data, the order processor, the dialogs and the navigation replaced. Each test describes its
 * situation in an `Entry`, which `open` turns into storage, providers, cart and inputs before it
 * renders the screen. Most tests then call `confirm()` directly and check its outcome together
 * with the side effects: alerts, kept record, cart lines and calls to the processor. `steps` is
 * shared by the processor and the navigation, so it shows their order.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import en from '../../../../public/i18n/en-US.json';
import { RestaurantCartService, type CartItem } from '../../cart/public';
import { ENV } from '../../configuration/env';
import { RestaurantInfoService } from '../../common/services/business/restaurant-info.service';
import type { RestaurantInfo } from '../../common/services/business/restaurant-info';
import { Dialogs, type AlertRequest } from '../../common/services/dialogs';
import { ShellContext } from '../../common/services/shell-context';
import { businessWithHours } from '../../common/testing/business';
import { recordedNavigation } from '../../common/testing/navigation';
import { expectEmptyCartNotice } from '../empty-cart-checks';
import type { DineInDetails } from '../delivery-details';
import { RestaurantOrderProcessor } from '../order/restaurant-order-processor.service';
import { DineInController } from './dine-in.page';

const LINE: CartItem = {
  quantity: 1,
  name: 'Souvlaki',
  size: '',
  price: 4.5,
  currency: '€',
  picture: '',
  description: '',
  options: [],
  offers: false,
};

const INFO: RestaurantInfo = {
  location: { origin: null, zoom: 15, markers: [] },
  restaurant: { name: 'Taverna Thalassa', address: 'Adrianou 34 ', email: 'orders@thalassa.test' },
};

/**
 * What differs from the ordinary case: open restaurant, one line in the cart, nothing kept, no
 * link, no SIM number, and an order that succeeds.
 */
interface Entry {
  isBusinessOpen?: boolean;
  phoneNumber?: string;
  table?: string;
  kept?: DineInDetails;
  info?: () => Promise<RestaurantInfo>;
  send?: () => Promise<{ friendlyID?: string }>;
  demo?: boolean;
  /** The cart holds no line. */
  empty?: boolean;
}

describe('DineInController', () => {
  let alerts: AlertRequest[];
  let steps: string[];
  let sendDineIn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Kept details live in localStorage, so a record left by one test would prefill the form of
    // the next.
    localStorage.clear();
    alerts = [];
    steps = [];
  });

  async function open(entry: Entry = {}): Promise<ComponentFixture<DineInController>> {
    // Notes the call in `steps` before it answers, so the order is recorded even when the answer
    // rejects or stays pending.
    sendDineIn = vi.fn((...args: unknown[]) => {
      steps.push('send');
      void args;
      return (entry.send ?? (async () => ({ friendlyID: 'D4' })))();
    });
    // Must be written before the component is created, because its form is built from the kept
    // details during construction.
    if (entry.kept) localStorage.setItem('dine-in-data', JSON.stringify(entry.kept));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: RestaurantInfoService,
          useValue: { getRestaurantInfo: entry.info ?? (async () => INFO) },
        },
        { provide: RestaurantOrderProcessor, useValue: { sendDineInConfirmation: sendDineIn } },
        {
          provide: Dialogs,
          useValue: {
            // Records the request and resolves at once with undefined, so `confirm()` does not
            // wait for a tap.
            alert: async (request: AlertRequest) => (alerts.push(request), undefined),
            toast: async () => undefined,
          },
        },
        ...recordedNavigation(steps),
        ...(entry.demo ? [{ provide: ENV, useValue: { dataProvider: 'LOCAL' } }] : []),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    // The discount given here is the one expected later as the processor's fourth argument.
    TestBed.inject(ShellContext).provide({
      discount: 0.1,
      business: businessWithHours(entry.isBusinessOpen ?? true),
    });
    // `confirm()` answers 'empty' before it looks at the hours or the form, so the other tests
    // need a line in the cart.
    if (!entry.empty) await TestBed.inject(RestaurantCartService).addToCart(LINE);
    const fixture = TestBed.createComponent(DineInController);
    // Inputs are set before the first rendering, since `ngOnInit` reads the SIM number and the
    // table to reset the form.
    fixture.componentRef.setInput('phoneNumber', entry.phoneNumber ?? '');
    if (entry.table !== undefined) fixture.componentRef.setInput('table', entry.table);
    await settle(fixture);
    return fixture;
  }

  // Waits for pending work such as the restaurant's load, then renders its result; needed after a
  // click or a `confirm()` before the page is read.
  async function settle(fixture: ComponentFixture<DineInController>): Promise<void> {
    await TestBed.inject(ApplicationRef).whenStable();
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<DineInController>) =>
    fixture.nativeElement as HTMLElement;
  const messages = (fixture: ComponentFixture<DineInController>) =>
    [...element(fixture).querySelectorAll('app-field-errors .message')].map((p) =>
      p.textContent?.trim(),
    );
  const sendButton = (fixture: ComponentFixture<DineInController>) =>
    element(fixture).querySelector('ion-button.send') as HTMLIonButtonElement;
  const cartLines = () => TestBed.inject(RestaurantCartService).getAll().length;
  // Null when nothing is kept, as the fallback text parses to null.
  const stored = () => JSON.parse(localStorage.getItem('dine-in-data') ?? 'null') as unknown;

  const FILLED: DineInDetails = {
    table: '12',
    email: 'eleni@example.test',
    phone: '6912345678',
    notes: 'No onions',
  };

  describe('the form it starts with', () => {
    // Expectations name only the fields that matter to the case. With table 7 linked and 12 kept,
    // the form is first reset to 12 and then the link sets 7.
    it.each<[string, Entry, Partial<DineInDetails>]>([
      ['the table a link names', { table: '12' }, { table: '12' }],
      ['the linked table over a kept one', { table: '7', kept: FILLED }, { table: '7' }],
      ['the kept table without a link', { kept: FILLED }, { table: '12', notes: 'No onions' }],
      [
        'the SIM number while nothing is kept',
        { phoneNumber: '6900000001' },
        { phone: '6900000001' },
      ],
      [
        'the kept phone once details are kept',
        { phoneNumber: '6900000001', kept: FILLED },
        { phone: '6912345678' },
      ],
      ['an empty phone without a SIM number', {}, { phone: '' }],
    ])('holds %s', async (_case, entry, expected) => {
      const fixture = await open(entry);
      expect(fixture.componentInstance.form.getRawValue()).toMatchObject(expected);
      // Empty required fields stay silent until a submit attempt marks them.
      expect(messages(fixture)).toEqual([]);
    });
  });

  it('while closed shows only the closed alert, marks nothing and sends nothing', async () => {
    const fixture = await open({ isBusinessOpen: false });
    // The form is empty here, so checking it before the hours would have produced messages.
    expect(await fixture.componentInstance.confirm()).toBe('closed');
    await settle(fixture);
    expect(alerts.map((alert) => alert.header ?? alert.message)).toEqual(['Restaurant is closed']);
    expect(messages(fixture)).toEqual([]);
    expect(sendDineIn).not.toHaveBeenCalled();
  });

  it('marks every field on a submit attempt and sends nothing while the form is invalid', async () => {
    // Eight digits, one short of the lower limit of nine, so the phone fails on its length while
    // table and email fail as missing.
    const fixture = await open({ phoneNumber: '12345678' });
    expect(await fixture.componentInstance.confirm()).toBe('invalid');
    await settle(fixture);
    expect(messages(fixture)).toEqual([
      'Table is required',
      'Email is required',
      'Phone number should be between 9 and 12 digits',
    ]);
    expect(sendDineIn).not.toHaveBeenCalled();
  });

  it('sends the linked table and keeps every field, notes included, after success', async () => {
    const fixture = await open({ table: '12', phoneNumber: '6912345678' });
    const form = fixture.componentInstance.form;
    form.controls.email.setValue('eleni@example.test');
    form.controls.notes.setValue('No onions');
    expect(await fixture.componentInstance.confirm()).toBe('sent');
    const [cart, restaurant, details, discount] = sendDineIn.mock.calls[0];
    // The cart adds an empty `comments` to the line it was given.
    expect(cart).toEqual([{ ...LINE, comments: '' }]);
    expect(restaurant).toEqual(INFO.restaurant);
    expect(details).toEqual(FILLED);
    expect(discount).toBe(0.1);
    expect(stored()).toEqual(FILLED);
    expect(cartLines()).toBe(0);
    // Leaving comes after sending, and home replaces the form in the history.
    expect(steps).toEqual(['send', '/app/home in place of the form']);
  });

  it('keeps the cart and the kept details when the order fails', async () => {
    // The kept notes differ from those typed below, so a save made despite the failure would show
    // in storage.
    const kept = { ...FILLED, notes: '' };
    const fixture = await open({ kept, send: () => Promise.reject(new Error('offline')) });
    fixture.componentInstance.form.controls.notes.setValue('Extra bread');
    expect(await fixture.componentInstance.confirm()).toBe('failed');
    expect(alerts.map((alert) => alert.message)).toEqual(['Error when sending email']);
    expect(stored()).toEqual(kept);
    expect(cartLines()).toBe(1);
    expect(fixture.componentInstance.form.controls.notes.value).toBe('Extra bread');
  });

  it('when the restaurant cannot be loaded says so, offers Retry and sends nothing', async () => {
    let calls = 0;
    const fixture = await open({
      kept: FILLED,
      // Only the first load fails; the tap on Retry makes the second call, which succeeds.
      info: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(INFO)),
    });
    expect(element(fixture).querySelector('.unavailable')?.textContent).toContain(
      "The restaurant's details could not be loaded",
    );
    expect(sendButton(fixture).disabled).toBe(true);
    // The kept details pass the form check, so this outcome comes from the absent restaurant.
    expect(await fixture.componentInstance.confirm()).toBe('unavailable');
    expect(sendDineIn).not.toHaveBeenCalled();

    (element(fixture).querySelector('ion-button.retry') as HTMLElement).click();
    await settle(fixture);
    expect(element(fixture).querySelector('.unavailable')).toBeNull();
    expect(element(fixture).querySelector('h1')?.textContent).toBe('Taverna Thalassa');
    expect(sendButton(fixture).disabled).toBe(false);
  });

  it('disables Submit while the order is on its way, so a double tap sends once', async () => {
    // Assigned once the processor is called; until `answer` runs, the order stays on its way.
    let answer!: (saved: { friendlyID?: string }) => void;
    const fixture = await open({
      kept: FILLED,
      send: () => new Promise((resolve) => (answer = resolve)),
    });
    // Not awaited, so that the screen can be examined and tapped again while the first order is
    // pending.
    const first = fixture.componentInstance.confirm();
    await Promise.resolve();
    await settle(fixture);
    expect(sendButton(fixture).disabled).toBe(true);
    // Refused by the first check in `confirm()`, independently of the disabled button.
    expect(await fixture.componentInstance.confirm()).toBe('busy');
    answer({ friendlyID: 'D5' });
    expect(await first).toBe('sent');
    expect(sendDineIn).toHaveBeenCalledTimes(1);
  });

  it('in demonstration mode says that ordering is not available and sends nothing', async () => {
    const fixture = await open({ kept: FILLED, demo: true });
    expect(element(fixture).textContent).toContain(
      'Ordering is not available in demonstration mode',
    );
    expect(sendButton(fixture).disabled).toBe(true);
    // The restaurant loads and the form is valid here, so the demonstration mode alone stops the
    // order.
    expect(await fixture.componentInstance.confirm()).toBe('unavailable');
    expect(sendDineIn).not.toHaveBeenCalled();
  });

  it('with an empty cart says so in place of the form, offers the menu, and sends nothing', async () => {
    const fixture = await open({ empty: true, table: '5' });
    expect(await fixture.componentInstance.confirm()).toBe('empty');
    expect(sendDineIn).not.toHaveBeenCalled();
    // The notice on the page is the whole answer; no dialog is opened as well.
    expect(alerts).toEqual([]);
    expectEmptyCartNotice(element(fixture), steps);
  });
});
