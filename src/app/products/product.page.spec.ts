import { ApplicationRef, type Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../cart/restaurant-cart/cart-item';
import { itemTotal } from '../cart/restaurant-cart/cart-totals';
import { RestaurantCartService } from '../cart/restaurant-cart/restaurant-cart.service';
import { FavoritesService } from '../favorites/favorites.service';
import { DataService } from '../common/services/data/data.service';
import { Dialogs } from '../common/services/dialogs';
import type { Product } from '../common/services/data/models';
import { LOOK } from '../common/ui/look';
import { ProductController } from './product.page';

/**
 * Builds a new record on each call, so a test may change its copy without touching another's. The
 * two sizes differ on purpose: Regular has no sub-variants, while Large has a charged one and a
 * free one. Large with its first sub-variant therefore costs 12 + 0.7 = 12.7, and Feta adds 1.5 to
 * either size.
 */
function delivered(): Product {
  return {
    guid: 'p-1',
    title: 'Horiatiki',
    price: [
      { name: 'Regular', value: 8.5, currency: '€', children: [], pickable: true },
      {
        name: 'Large',
        value: 12,
        currency: '€',
        children: [
          { name: 'With rusk', value: 0.7, pickable: true },
          { name: 'Plain', value: 0, pickable: true },
        ],
        pickable: true,
      },
    ],
    thumb: 'thumb.svg',
    pictures: [{ uri: 'a.svg' }],
    body: 'Village salad',
    standardOptions: [{ name: 'Onion', value: 0, selected: true }],
    extraOptions: [{ name: 'Feta', value: 1.5, selected: false }],
  };
}

/** What the template reads and the tests look at. */
interface Shown {
  /**
   * These members are protected on the controller, so the tests reach them through a cast by way
   * of `unknown`. That cast switches off the compiler's comparison with the class: a member
   * renamed there has to be renamed here by hand, or the tests fail only when run.
   */
  heading: Signal<string | undefined>;
  canAdd: Signal<boolean>;
  choosePrice(index: number): void;
  chooseChild(index: number): void;
}

describe('ProductController', () => {
  // Holds the very objects handed to the cart, in order, so tests can compare identity as well as
  // content. The fakes read this variable when called, not when built, so `beforeEach` can replace
  // the array.
  let added: CartItem[];
  let toasts: string[];
  /** The data service the page asks for a newer copy when fresh answers move on. */
  let data: {
    /**
     * The type of a writable number signal, which lets a test move it on by hand.
     */
    freshAnswers: ReturnType<typeof signal<number>>;
    getProduct: ReturnType<typeof vi.fn>;
    getFeaturedProduct: ReturnType<typeof vi.fn>;
  };
  // The app's own navigation over a fake Ionic one, so that the page's calls land as addresses.
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };

  /** The page's template is Ionic's and looked at in the browser; here its class is driven through its inputs. */
  function open(product: Product | null, { featured = false, pictures = true } = {}) {
    // Providers and overrides have to be in place before the component is created, so a test calls
    // `open()` once and injects services only afterwards.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestaurantCartService,
          useValue: { addToCart: async (item: CartItem) => void added.push(item) },
        },
        { provide: DataService, useValue: data },
        {
          provide: Dialogs,
          useValue: { toast: async (message: string) => void toasts.push(message) },
        },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        { provide: LOOK, useValue: { pictures } },
        {
          provide: TranslateService,
          useValue: {
            // Echoes the key, followed by the parameters as JSON, so a toast's text shows both
            // which message was asked for and what was filled into it.
            instant: (key: string, params?: object) =>
              params ? `${key} ${JSON.stringify(params)}` : key,
          },
        },
      ],
    });
    // An empty template creates no child components and needs none of their providers. Nothing on
    // the page calls the class either, so each click is played by calling its method.
    TestBed.overrideComponent(ProductController, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const fixture = TestBed.createComponent(ProductController);
    // Inputs are set before any signal is read. The screen's computed and linked signals are
    // worked out on reading, so a test can look at them at once without rendering.
    fixture.componentRef.setInput('product', product);
    // The featured-product address carries no category.
    if (!featured) fixture.componentRef.setInput('categoryId', 'c-1');
    const screen = fixture.componentInstance;
    // `screen` and `shown` are one instance under two types. This `shown` is not the controller's
    // signal of the same name, which is read as `screen.shown()`.
    return { screen, shown: screen as unknown as Shown, fixture };
  }

  beforeEach(() => {
    // Cleared before `open()` creates any service, so nothing stored by an earlier test is there
    // to be read.
    localStorage.clear();
    added = [];
    toasts = [];
    data = { freshAnswers: signal(0), getProduct: vi.fn(), getFeaturedProduct: vi.fn() };
    // The `nav` mocks are created once for the whole suite. Without this, calls recorded in one
    // test would still count in the next.
    vi.clearAllMocks();
  });

  describe('choosing', () => {
    it('starts from the first size and the options as delivered', () => {
      const { screen } = open(delivered());
      expect(screen.selectedPrice()?.name).toBe('Regular');
      expect(screen.selectedChildPrice()).toBeUndefined();
      expect(screen.standardChoices()).toEqual([{ name: 'Onion', selected: true }]);
    });

    // Both levels skip a blocked first entry: Regular is passed over for Large, and within Large
    // "With rusk" is passed over for "Plain".
    it('starts from the first size and sub-variant that can be chosen', () => {
      const product = delivered();
      product.price[0].pickable = false;
      product.price[1].children[0].pickable = false;
      const { screen } = open(product);
      expect(screen.selectedPrice()?.name).toBe('Large');
      expect(screen.selectedChildPrice()?.name).toBe('Plain');
    });

    it('refuses a size whose price is not an amount', () => {
      const product = delivered();
      product.price[0].pickable = false;
      const { screen, shown } = open(product);
      // With Regular blocked the screen already starts on Large, so a refused pick shows as no
      // change. The check sits in `choosePrice`; `changePrice` sets whatever it is given.
      shown.choosePrice(0);
      expect(screen.selectedPrice()?.name).toBe('Large');
    });

    it('refuses a sub-variant whose price is not an amount', () => {
      const product = delivered();
      product.price[1].children[1].pickable = false;
      const { screen, shown } = open(product);
      shown.choosePrice(1);
      shown.chooseChild(1);
      expect(screen.selectedChildPrice()?.name).toBe('With rusk');
    });

    it('picks the first sub-variant with a size that has some, and none with one that has none', async () => {
      const { screen } = open(delivered());
      const [regular, large] = screen.product()!.price;
      // Only the size is set here. The sub-variant follows because its linked signal has the size
      // as part of its source.
      screen.changePrice(large);
      expect(screen.selectedChildPrice()?.name).toBe('With rusk');
      screen.changePrice(regular);
      expect(screen.selectedChildPrice()).toBeUndefined();
      await screen.addToCart();
      expect(added[0]).toMatchObject({ size: 'Regular', price: 8.5 });
      // Tests for the keys themselves, since a match on the object would not notice a key that is
      // present but undefined.
      expect('childSize' in added[0] || 'childPrice' in added[0]).toBe(false);
    });

    it('puts the chosen sub-variant into the line', async () => {
      const { screen, shown } = open(delivered());
      screen.changePrice(screen.product()!.price[1]);
      // `chooseChild` counts within the chosen size, so Large has to be picked first; on Regular,
      // index 1 finds nothing and the call does nothing. The free sub-variant must still reach the
      // line with its price of 0.
      shown.chooseChild(1);
      await screen.addToCart();
      expect(added[0]).toMatchObject({ size: 'Large', childSize: 'Plain', childPrice: 0 });
    });

    it('switches options on its own selection and never in the product record it was given', async () => {
      const product = delivered();
      // The snapshot is needed because the identity check below would also pass if the record had
      // been changed in place.
      const before = structuredClone(product);
      const { screen } = open(product);
      screen.toggleOption({ group: 'standard', index: 0, selected: false });
      screen.toggleOption({ group: 'extras', index: 0, selected: true });
      expect(screen.standardChoices()[0].selected).toBe(false);
      expect(screen.extraChoices()[0].selected).toBe(true);
      expect(screen.product()).toBe(product);
      expect(product).toEqual(before);
      await screen.addToCart();
      // Standard options come first, then extras, and an option switched off stays in the line
      // with `selected: false` rather than being dropped.
      expect(added[0].options).toEqual([
        { name: 'Onion', value: 0, selected: false },
        { name: 'Feta', value: 1.5, selected: true },
      ]);
    });

    it('starts again from the new record when another product is given', () => {
      const { screen, fixture } = open(delivered());
      screen.changePrice(screen.product()!.price[1]);
      screen.toggleOption({ group: 'standard', index: 0, selected: false });
      // The different `guid` is what makes the screen start over. With the same one, the record
      // would count as a newer copy and the size and switches would be carried across.
      const next = { ...delivered(), guid: 'p-2' };
      fixture.componentRef.setInput('product', next);
      expect(screen.selectedPrice()).toBe(next.price[0]);
      expect(screen.selectedChildPrice()).toBeUndefined();
      expect(screen.standardChoices()[0].selected).toBe(true);
    });
  });

  describe('the price on the add buttons', () => {
    // Steps are functions because the table below is built before any screen exists; each test
    // applies them, in order, to the screen it opens.
    type Step = (screen: ProductController, shown: Shown) => void;
    const large: Step = (_, shown) => shown.choosePrice(1);
    const plain: Step = (_, shown) => shown.chooseChild(1);
    const feta: Step = (screen) =>
      screen.toggleOption({ group: 'extras', index: 0, selected: true });
    const noOnion: Step = (screen) =>
      screen.toggleOption({ group: 'standard', index: 0, selected: false });

    // The full combination adds up as 12 for Large, 0.7 for its first sub-variant and 1.5 for
    // Feta, which makes 14.2. Order matters where `plain` is used, since it needs `large` before
    // it.
    it.each<[string, Step[], number]>([
      ['the first size as delivered', [], 8.5],
      ['a larger size, with its first sub-variant', [large], 12.7],
      ['another sub-variant', [large, plain], 12],
      ['an extra added', [feta], 10],
      ['size, sub-variant and extra together', [large, feta], 14.2],
      ['a free option switched off', [noOnion], 8.5],
    ])('follows %s, and is what the added line costs', async (_, steps, amount) => {
      const { screen, shown } = open(delivered());
      for (const step of steps) step(screen, shown);
      // Sums of decimals can be off in their last binary digits, so the amount is compared to nine
      // decimal places.
      expect(screen.choicePrice()).toEqual({ amount: expect.closeTo(amount, 9), symbol: '€' });
      await screen.quickAddToCart();
      // Exact equality holds here because button and cart line go through the same `itemTotal`
      // with a quantity of 1, so any rounding is identical.
      expect(itemTotal(added[0])).toBe(screen.choicePrice()?.amount);
    });

    it('is absent while nothing can be added', () => {
      const { screen } = open({ ...delivered(), outOfStock: true });
      expect(screen.choicePrice()).toBeUndefined();
    });
  });

  describe('adding to the cart', () => {
    it('quick-adds a new line of quantity 1 each time, with a toast naming the product', async () => {
      const { screen } = open(delivered());
      screen.toggleOption({ group: 'standard', index: 0, selected: false });
      await screen.quickAddToCart();
      await screen.quickAddToCart();
      expect(added).toHaveLength(2);
      // Each press has to build its own object; one shared object would tie the two lines
      // together, so that changing one changed the other.
      expect(added[0]).not.toBe(added[1]);
      expect(added[0]).toMatchObject({ quantity: 1, size: 'Regular', offers: false });
      expect(added[0].options[0]).toEqual({ name: 'Onion', value: 0, selected: false });
      expect(toasts).toEqual(Array(2).fill('HAS_BEEN_ADDED_TO_THE_CART {"product":"Horiatiki"}'));
    });

    it('adds through the cart popup without a quantity or a toast', async () => {
      const { screen } = open(delivered());
      await screen.addToCart();
      // The plain add builds its line with no quantity argument, unlike the quick add, which
      // passes 1.
      expect(added[0].quantity).toBeUndefined();
      expect(toasts).toEqual([]);
    });

    // The rows stop at different points: no product at all, no size to select, a size selected but
    // the product out of stock, and sizes present but none pickable, which again leaves no size
    // selected.
    it.each<[string, Product | null]>([
      ['no product', null],
      ['a product without a price', { ...delivered(), price: [] }],
      ['an out-of-stock product', { ...delivered(), outOfStock: true }],
      [
        'a product none of whose prices is an amount',
        { ...delivered(), price: delivered().price.map((p) => ({ ...p, pickable: false })) },
      ],
    ])('adds nothing for %s', async (_, product) => {
      const { screen, shown } = open(product);
      expect(shown.canAdd()).toBe(false);
      await screen.quickAddToCart();
      await screen.addToCart();
      expect(added).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('adds nothing while the chosen sub-variant cannot be charged', async () => {
      const product = delivered();
      product.price[1].children = [{ name: 'Broken', value: 0, pickable: false }];
      const { screen, shown } = open(product);
      screen.changePrice(product.price[1]);
      // Set straight on the signal because the screen does not get here by itself: the linked
      // signal skips a sub-variant that is not pickable, and `chooseChild` refuses it.
      screen.selectedChildPrice.set(product.price[1].children[0]);
      expect(shown.canAdd()).toBe(false);
      await screen.quickAddToCart();
      expect(added).toEqual([]);
    });
  });

  describe('favourites', () => {
    it('toggles the favourite twice back to where it was, with two toasts', () => {
      const { screen } = open(delivered());
      // The same instance the screen injected, so the test sees its changes directly.
      const favorites = TestBed.inject(FavoritesService);
      screen.toggleFavorite();
      expect(favorites.getAll()).toEqual([
        {
          guid: 'p-1',
          categoryId: 'c-1',
          thumb: 'thumb.svg',
          name: 'Horiatiki',
          description: 'Village salad',
        },
      ]);
      expect(screen.isInFavorites()).toBe(true);
      screen.toggleFavorite();
      expect(favorites.getAll()).toEqual([]);
      expect(screen.isInFavorites()).toBe(false);
      // The screen does not wait for its toasts, yet both are already here: the fake pushes the
      // message before its promise is returned. Only the key before the first space is compared.
      expect(toasts.map((t) => t.split(' ')[0])).toEqual([
        'HAS_BEEN_ADDED_TO_FAVORITES',
        'HAS_BEEN_REMOVED_FROM_FAVORITES',
      ]);
    });

    it('files a favourite opened from the featured address so that it opens there again', () => {
      // Without a `categoryId` input the screen falls back to its own category word for the
      // featured address.
      const { screen } = open(delivered(), { featured: true });
      screen.toggleFavorite();
      expect(TestBed.inject(FavoritesService).getAll()[0].categoryId).toBe('featured');
    });

    it('follows the favourites when another screen changes them', () => {
      const { screen } = open(delivered());
      const favorites = TestBed.inject(FavoritesService);
      // This first read matters: it makes the computed keep `false`, so the next one proves that a
      // change in the service reaches a value already worked out.
      expect(screen.isInFavorites()).toBe(false);
      favorites.addItem({ guid: 'p-1', categoryId: 'c-1', thumb: '', name: 'x', description: '' });
      expect(screen.isInFavorites()).toBe(true);
      favorites.deleteItem('p-1');
      expect(screen.isInFavorites()).toBe(false);
    });
  });

  describe('what it shows', () => {
    // One flag at most is set. The delivered product has both kinds of option, yet its row expects
    // `false` for extras, because extras are looked at only when there are no standard options.
    it.each([
      ['standard options', delivered(), true, false],
      ['extras only', { ...delivered(), standardOptions: [] }, false, true],
      ['no options', { ...delivered(), standardOptions: [], extraOptions: [] }, false, false],
    ])('shows the options heading for %s once entered', (_, product, standard, extras) => {
      const { screen } = open(product);
      expect(screen.hasStandardOptions() || screen.hasExtraOptions()).toBe(false);
      // Called by hand, since no Ionic outlet is there to announce the entry. Before it, both
      // flags are still false.
      screen.ionViewDidEnter();
      expect([screen.hasStandardOptions(), screen.hasExtraOptions()]).toEqual([standard, extras]);
    });

    it.each([
      ['with pictures', true, 'Horiatiki'],
      ['without pictures', false, undefined],
    ])(
      "prices sub-variants and extras in the chosen size's currency %s",
      (_, pictures, heading) => {
        const product = delivered();
        product.price[1].currency = '£';
        // A sub-variant with no value at all, which has to appear as 0 in the last row expected
        // below.
        product.price[1].children.push({ name: 'Half', pickable: true });
        const { screen, shown } = open(product, { pictures });
        expect(screen.extraChoices()[0]).toMatchObject({ amount: 1.5, symbol: '€' });
        screen.changePrice(screen.product()!.price[1]);
        expect(screen.childChoices().map((c) => [c.amount, c.symbol])).toEqual([
          [0.7, '£'],
          [0, '£'],
          [0, '£'],
        ]);
        expect(screen.extraChoices()[0]).toMatchObject({ amount: 1.5, symbol: '£' });
        // The picture-less look titles the screen generically.
        expect(shown.heading()).toBe(heading);
      },
    );

    it('shows a size whose price is not an amount as a choice that cannot be taken', () => {
      const product = delivered();
      product.price[0].pickable = false;
      const { screen } = open(product);
      // The blocked size stays in the list instead of being filtered out, which keeps the
      // positions equal to those in `price`, the ones `choosePrice` takes.
      expect(screen.sizeChoices().map((c) => c.disabled)).toEqual([true, false]);
    });
  });

  describe('after fresh answers', () => {
    // Moving `freshAnswers` on does not update the screen on the spot; the reload and the promise
    // it awaits need to finish before anything is expected.
    const settle = () => TestBed.inject(ApplicationRef).whenStable();
    /** The same product as the back-end has it now: dearer, and a size and an option changed. */
    function newer(change: (product: Product) => void = () => undefined): Product {
      // A separate object with the same `guid`, which is what lets the screen treat it as a newer
      // copy and carry choices over. `change` runs last, so it can also alter the new price.
      const product = delivered();
      product.price[1].value = 13;
      change(product);
      return product;
    }

    it('shows the newer price and keeps the size, sub-variant and switches chosen', async () => {
      const { screen } = open(delivered());
      screen.changePrice(screen.product()?.price[1]);
      (screen as unknown as Shown).chooseChild(1);
      screen.toggleOption({ group: 'extras', index: 0, selected: true });
      screen.toggleOption({ group: 'standard', index: 0, selected: false });
      // The answer has to be ready before the signal moves, because the move starts the request.
      data.getProduct.mockResolvedValue(newer());
      data.freshAnswers.set(1);
      await settle();
      expect(data.getProduct).toHaveBeenCalledWith('c-1', 'p-1');
      // The name is the customer's choice and the 13 comes from the new record, so the size was
      // found again there and not kept as the old object with its 12.
      expect(screen.selectedPrice()).toMatchObject({ name: 'Large', value: 13 });
      expect(screen.selectedChildPrice()?.name).toBe('Plain');
      expect(screen.standardChoices()).toEqual([{ name: 'Onion', selected: false }]);
      expect(screen.extraChoices()[0]).toMatchObject({ name: 'Feta', selected: true });
      expect(screen.sizeChoices()[1].amount).toBe(13);
    });

    // In the first row Large is removed, so size and sub-variant both start over. In the second
    // Large survives and stays chosen, and only the sub-variant falls back, from "Plain" to "With
    // rusk".
    it.each<[string, (product: Product) => void, string, string | undefined]>([
      ['the size is gone', (p) => p.price.splice(1, 1), 'Regular', undefined],
      [
        'the sub-variant can no longer be chosen',
        (p) => (p.price[1].children[1].pickable = false),
        'Large',
        'With rusk',
      ],
    ])('starts again from the first choice where %s', async (_, change, size, child) => {
      const { screen } = open(delivered());
      screen.changePrice(screen.product()?.price[1]);
      (screen as unknown as Shown).chooseChild(1);
      data.getProduct.mockResolvedValue(newer(change));
      data.freshAnswers.set(1);
      await settle();
      expect(screen.selectedPrice()?.name).toBe(size);
      expect(screen.selectedChildPrice()?.name).toBe(child);
    });

    it('keeps the copy shown when the newer one cannot be fetched', async () => {
      const { screen } = open(delivered());
      // The screen catches the rejection and leaves its record alone, so title and size read as
      // they did before the request.
      data.getProduct.mockRejectedValue(new Error('unreachable'));
      data.freshAnswers.set(1);
      await settle();
      expect(screen.shown()?.title).toBe('Horiatiki');
      expect(screen.selectedPrice()?.name).toBe('Regular');
    });

    it('asks for the featured product on its own address', async () => {
      open(delivered(), { featured: true });
      // Only the featured call gets an answer here; with no `categoryId` the screen asks by the
      // product's `guid` alone.
      data.getFeaturedProduct.mockResolvedValue(newer());
      data.freshAnswers.set(1);
      await settle();
      expect(data.getFeaturedProduct).toHaveBeenCalledWith('p-1');
    });
  });

  it('leaves a screen opened straight from a link for home when the product is gone', () => {
    // The screen has to work without a product too, since leaving it is all that remains to be
    // done there.
    const { shown } = open(null);
    (shown as unknown as { back(): void }).back();
    // With no history behind the screen, going back would lead nowhere, so home is set as the
    // root, without an animation.
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/home', { animated: false });
  });
});
