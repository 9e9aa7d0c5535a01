/*
 * Tests the offer screen's class without its template: loading, choosing a price and extras, and
 * adding the line to the cart. The stubbed offers service answers through `get`, which a test may
 * replace, while the cart and toast stubs fill `added` and `toasts`. A test opens the screen,
 * enters it as Ionic would, waits until the app is stable and then reads signals or calls methods.
 * Entering comes first because the offer is not fetched before it.
 */
import { ApplicationRef, type Signal, type WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../cart/restaurant-cart/cart-item';
import { itemTotal } from '../cart/restaurant-cart/cart-totals';
import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';
import { Dialogs } from '../common/services/dialogs';
import type { Offer } from '../common/services/data/models';
import { LOOK } from '../common/ui/look';
import { OffersService } from './offers.service';
import { OfferController } from './offer.page';

/** Every call delivers the offer anew, as the back-end client does. */
function delivered(): Offer {
  // The two prices and the extra have three different currencies, so a symbol taken from the wrong
  // place shows up. The first option group is empty and the second holds one preselected extra,
  // which makes the offer one with extras but no standard options.
  return {
    _id: 'o-1',
    name: 'Meze for two',
    description: 'Five dips',
    prices: [
      { name: 'For two', value: 24.9, currency: '€', children: [], pickable: true },
      { name: 'For four', value: 46, currency: 'лв', children: [], pickable: true },
    ],
    pictures: [{ uri: 'meze.svg' }],
    item: {
      optionsGroups: [
        { optionItems: [] },
        { optionItems: [{ title: 'Extra pita', price: 0.8, preselected: true, currency: '£' }] },
      ],
    },
  };
}

/** What the template reads and the tests look at. */
interface Shown {
  /**
   * The screen is cast to this through `unknown`, so the compiler does not check these names
   * against the class; a renamed member fails only when the test runs.
   */
  heading: Signal<string | undefined>;
  loading: Signal<boolean>;
  notFound: Signal<boolean>;
  canAdd: Signal<boolean>;
  choosePrice(index: number): void;
}

function deferred<T>() {
  // The executor runs at once, inside the constructor, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OfferController', () => {
  let added: CartItem[];
  let toasts: string[];
  // Set anew before each test, and replaced inside a test that needs other answers or a fresh call
  // count.
  let get: ReturnType<typeof vi.fn<(id: string) => Promise<Offer | undefined>>>;

  /** Moves on as the data service's does when fresher answers arrive or the connection is back. */
  let freshAnswers: WritableSignal<number>;
  const settle = () => TestBed.inject(ApplicationRef).whenStable();

  /** The template is Ionic's and looked at in the browser; here the class is driven through its input. */
  function open({ pictures = true } = {}) {
    // The service stub calls `get` through an arrow function, so a replacement made after opening
    // still takes effect. `freshAnswers` is handed over as the signal itself and must therefore be
    // set before this runs.
    TestBed.configureTestingModule({
      providers: [
        { provide: OffersService, useValue: { get: (id: string) => get(id), freshAnswers } },
        {
          provide: RestaurantCartService,
          useValue: { addToCart: async (item: CartItem) => void added.push(item) },
        },
        {
          provide: Dialogs,
          useValue: { toast: async (message: string) => void toasts.push(message) },
        },
        {
          provide: NavController,
          useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() },
        },
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        { provide: LOOK, useValue: { pictures } },
        {
          provide: TranslateService,
          useValue: {
            // Gives back the key with its parameters as JSON, so that a test can see which product
            // a toast names.
            instant: (key: string, params: object) => `${key} ${JSON.stringify(params)}`,
          },
        },
      ],
    });
    // With the template and its imports emptied, no Ionic component has to be rendered. This must
    // come before the component is created.
    TestBed.overrideComponent(OfferController, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const fixture = TestBed.createComponent(OfferController);
    // The id is set before the screen is entered, since the visit's request is made with it.
    fixture.componentRef.setInput('offerId', 'o-1');
    const screen = fixture.componentInstance;
    return { screen, shown: screen as unknown as Shown };
  }

  /** What Ionic does each time the screen is shown, also from the history. */
  async function enter(screen: OfferController): Promise<void> {
    screen.ionViewWillEnter();
    await settle();
  }

  beforeEach(() => {
    // New signals and lists for each test, so that no count, line or toast carries over from the
    // one before.
    freshAnswers = signal(0);
    added = [];
    toasts = [];
    get = vi.fn(async (id: string) => (id === 'o-1' ? delivered() : undefined));
  });

  it('fetches nothing before it is entered, then the offer with its first price and the extras of its item', async () => {
    const { screen, shown } = open();
    // Waiting here gives a fetch that starts too early the time to show itself.
    await settle();
    expect(get).not.toHaveBeenCalled();
    await enter(screen);
    expect(get).toHaveBeenCalledExactlyOnceWith('o-1');
    expect(screen.selectedPrice()?.name).toBe('For two');
    expect([screen.hasStandardOptions(), screen.hasExtraOptions()]).toEqual([false, true]);
    expect([shown.loading(), shown.notFound(), shown.canAdd()]).toEqual([false, false, true]);
  });

  it('says it is loading until the offer arrives', async () => {
    const answer = deferred<Offer | undefined>();
    get = vi.fn(() => answer.promise);
    const { screen, shown } = open();
    screen.ionViewWillEnter();
    // Runs the pending effects without waiting for the answer, which is still held back, so the
    // loading state can be seen.
    TestBed.tick();
    expect([shown.loading(), shown.notFound(), shown.canAdd()]).toEqual([true, false, false]);
    answer.resolve(delivered());
    await settle();
    expect([shown.loading(), screen.offer()?.name]).toEqual([false, 'Meze for two']);
  });

  it('quick-adds an offer line, never discounted, with a toast naming the offer', async () => {
    const { screen } = open();
    await enter(screen);
    await screen.quickAddToCart();
    // The quick way adds a quantity of 1, whereas `addToCart` leaves the quantity undefined, as
    // the test of repeated visits checks.
    expect(added[0]).toMatchObject({
      quantity: 1,
      size: 'For two',
      currency: '€',
      offers: true,
      options: [{ name: 'Extra pita', value: 0.8, selected: true }],
    });
    expect(toasts).toEqual(['HAS_BEEN_ADDED_TO_THE_CART {"product":"Meze for two"}']);
  });

  it('starts every visit again from the offer as delivered', async () => {
    const { screen } = open();
    await enter(screen);
    screen.toggleOption({ group: 'extras', index: 0, selected: false });
    await screen.addToCart();
    expect(added[0].options[0].selected).toBe(false);
    // The cart stub pushes to whatever `added` names at that moment, so the second visit's line
    // lands at index 0 of the new list.
    added = [];
    await enter(screen);
    expect(get).toHaveBeenCalledTimes(2);
    await screen.addToCart();
    expect(added[0].options[0].selected).toBe(true);
    expect(added[0].quantity).toBeUndefined();
  });

  it('shows the newer price after fresh answers and keeps the price and extras chosen', async () => {
    const { screen, shown } = open();
    await enter(screen);
    shown.choosePrice(1);
    screen.toggleOption({ group: 'extras', index: 0, selected: false });
    // A new mock starts its count at zero, so the single call expected below is the refetch alone.
    // It raises the second price from 46 to 50, which tells fresh data from a kept copy.
    get = vi.fn(async () => {
      const offer = delivered();
      offer.prices[1].value = 50;
      return offer;
    });
    // Only the signal moves; the screen is not entered again, which would reset the choices.
    freshAnswers.set(1);
    await settle();
    expect(get).toHaveBeenCalledOnce();
    expect(screen.selectedPrice()).toMatchObject({ name: 'For four', value: 50 });
    expect(screen.extraChoices()[0].selected).toBe(false);
  });

  it('switches options on its own selection, never in the offer record', async () => {
    // One record is kept and handed out, so that a change made to it by the screen would show in
    // the comparison with a newly built one.
    const offer = delivered();
    get = vi.fn(async () => offer);
    const { screen } = open();
    await enter(screen);
    screen.toggleOption({ group: 'extras', index: 0, selected: false });
    expect(screen.extraChoices()[0].selected).toBe(false);
    expect(offer).toEqual(delivered());
  });

  it.each([
    ['with pictures', true, 'Meze for two'],
    ['without pictures', false, undefined],
  ])(
    "shows each price in its own currency %s and charges the chosen price's",
    async (_, pictures, heading) => {
      const { screen, shown } = open({ pictures });
      await enter(screen);
      expect(screen.priceChoices().map((c) => c.symbol)).toEqual(['€', 'лв']);
      expect(screen.extraChoices()[0]).toMatchObject({ amount: 0.8, symbol: '£' });
      // The second price is chosen because its currency differs from both the first price's and
      // the extra's.
      shown.choosePrice(1);
      await screen.quickAddToCart();
      expect(added[0]).toMatchObject({ size: 'For four', price: 46, currency: 'лв' });
      // The picture-less look titles the screen generically.
      expect(shown.heading()).toBe(heading);
    },
  );

  // With the extra, 24.9 + 0.8 gives 25.7; switched off, 24.9 remains; the larger size gives 46 +
  // 0.8 = 46.8. The total bears the chosen price's symbol, although the extra itself carries
  // another.
  it.each<[string, (screen: OfferController, shown: Shown) => void, number, string]>([
    ['as delivered, with the preselected extra', () => undefined, 25.7, '€'],
    [
      'the extra switched off',
      (s) => s.toggleOption({ group: 'extras', index: 0, selected: false }),
      24.9,
      '€',
    ],
    ['another size, in its own currency', (_, shown) => shown.choosePrice(1), 46.8, 'лв'],
  ])('prices the choice %s as the added line costs', async (_, step, amount, symbol) => {
    const { screen, shown } = open();
    expect(screen.choicePrice()).toBeUndefined();
    await enter(screen);
    step(screen, shown);
    // Decimal sums can be off in their last binary digits, so the amount is compared to nine
    // places. The check against the cart's total below is exact, because screen and cart must
    // arrive at the same number.
    expect(screen.choicePrice()).toEqual({ amount: expect.closeTo(amount, 9), symbol });
    await screen.quickAddToCart();
    expect(itemTotal(added[0])).toBe(screen.choicePrice()?.amount);
  });

  it('starts from the first price that is an amount and refuses one that is not', async () => {
    const offer = delivered();
    // With the first price not pickable, the screen must start from index 1, and choosing index 0
    // must leave that selection alone.
    offer.prices[0].pickable = false;
    get = vi.fn(async () => offer);
    const { screen, shown } = open();
    await enter(screen);
    expect(screen.selectedPrice()?.name).toBe('For four');
    shown.choosePrice(0);
    expect(screen.selectedPrice()?.name).toBe('For four');
    expect(screen.priceChoices().map((c) => c.disabled)).toEqual([true, false]);
  });

  // The first two cases end without an offer and count as not found. In the last two the offer
  // arrives but has no price to charge, so it is found and still cannot be added.
  it.each<[string, () => Promise<Offer | undefined>, boolean]>([
    ['cannot be found', async () => undefined, true],
    ['cannot be fetched', async () => Promise.reject(new Error('offline')), true],
    ['has no price', async () => ({ ...delivered(), prices: [] }), false],
    [
      'has no price that is an amount',
      async () => ({
        ...delivered(),
        prices: delivered().prices.map((p) => ({ ...p, pickable: false })),
      }),
      false,
    ],
  ])('adds nothing while the offer %s', async (_, answer, notFound) => {
    get = vi.fn(answer);
    const { screen, shown } = open();
    await enter(screen);
    expect([shown.notFound(), shown.canAdd()]).toEqual([notFound, false]);
    // Both methods are called although `canAdd` is false: they have to refuse by themselves, not
    // rely on a disabled button.
    await screen.quickAddToCart();
    await screen.addToCart();
    expect(added).toEqual([]);
  });

  it('ignores an answer that arrives after a newer visit started', async () => {
    const older = deferred<Offer>();
    // The first request gets the answer that is held back, the second is answered at once.
    get = vi
      .fn<(id: string) => Promise<Offer | undefined>>()
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(async () => ({ ...delivered(), name: 'Newer' }));
    const { screen } = open();
    screen.ionViewWillEnter();
    // Lets the first visit send its request before the second starts; otherwise the two could
    // merge into one and the answers would go to the wrong visits.
    TestBed.tick();
    await enter(screen);
    expect(screen.offer()?.name).toBe('Newer');
    // The older answer comes last, after the newer offer is on screen, and must not replace it.
    older.resolve({ ...delivered(), name: 'Older' });
    await settle();
    expect(screen.offer()?.name).toBe('Newer');
  });
});
