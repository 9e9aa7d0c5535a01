/*
 * Drives the cart screen's controller without its template: a test builds it in an injection
 * context over the real cart service and shell context, while navigation, the quantity popup, the
 * dialogs and the undo toast are fakes. Lines enter through the service's addToCart, and the test
 * then reads the controller's signals, the calls the fakes recorded and the stored JSON. The fakes
 * are shared between tests, so storage and the recorded calls are cleared before a test starts.
 * With no page around the controller its host element is absent, so the steps that move the focus
 * are skipped.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../../common/services/dialogs';
import { Navigation } from '../../common/services/navigation';
import { ShellContext } from '../../common/services/shell-context';
import type { CartItem } from './cart-item';
import { QuantityPopup } from './quantity-popup';
import { RestaurantCartController } from './restaurant-cart.page';
import { RestaurantCartService } from './restaurant-cart.service';
import { UndoToast } from './undo-toast';

describe('RestaurantCartController', () => {
  const navigation = { go: vi.fn(() => Promise.resolve(true)) };
  // Answers a change of quantity with 4, so a line priced 20 comes to 80 in the live cart test.
  const popup = { ask: vi.fn(() => Promise.resolve({ quantity: 4, comments: '' })) };
  // alert resolves to the role of the tapped button. 'destructive' is the default and means
  // confirmed; a test that needs another answer overrides it for one call.
  const dialogs = {
    toast: () => Promise.resolve(),
    alert: vi.fn((_: unknown) => Promise.resolve<string | undefined>('destructive')),
  };
  /** Each offer waits until the test answers it, as the customer would within the toast's time. */
  const undo = {
    answers: [] as ((undone: boolean) => void)[],
    offer: vi.fn(
      (_message: string, _undo: string) =>
        new Promise<boolean>((resolve) => undo.answers.push(resolve)),
    ),
    dismiss: vi.fn(() => Promise.resolve()),
  };

  // A quantity of 1 lets addToCart store the line without asking the popup. offers decides whether
  // the shell's discount leaves the price alone.
  function line(price: number, offers: boolean): CartItem {
    return {
      quantity: 1,
      name: 'L',
      size: '',
      price,
      currency: '€',
      picture: '',
      description: '',
      options: [],
      offers,
    };
  }

  // The controller's fields call inject() while it is constructed, so a plain new outside an
  // injection context would throw. It receives the same service instances the test injects.
  function screen(): RestaurantCartController {
    return TestBed.runInInjectionContext(() => new RestaurantCartController());
  }

  beforeEach(() => {
    // The service starts from the stored cart, so lines left by one test would otherwise turn up
    // in the next.
    localStorage.clear();
    navigation.go.mockClear();
    dialogs.alert.mockClear();
    undo.offer.mockClear();
    // offer looks up undo.answers when it is called, so a fresh array is enough to forget
    // unanswered offers.
    undo.answers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: QuantityPopup, useValue: popup },
        { provide: Dialogs, useValue: dialogs },
        { provide: UndoToast, useValue: undo },
        { provide: TranslateService, useValue: { stream: () => of('Total'), instant: String } },
      ],
    });
  });

  describe('the discount the shell obtained', () => {
    // With a product line of 20 and an offer line of 5, a discount of 0.1 gives 18 + 5 = 23, none
    // gives 25, and 0.2 gives 16 + 5 = 21.
    it.each<[string, number[], number, number]>([
      ['once', [0.1], 0.1, 23],
      ['never', [], 0, 25],
      ['again on a later entry, after the screen was built', [0.1, 0.2], 0.2, 21],
    ])('applies to product lines only when obtained %s', async (_, discounts, discount, total) => {
      const store = TestBed.inject(RestaurantCartService);
      await store.addToCart(line(20, false));
      await store.addToCart(line(5, true));
      const shell = TestBed.inject(ShellContext);
      const [first, ...later] = discounts;
      if (first !== undefined) shell.provide({ discount: first });
      const cart = screen();
      // These discounts arrive after the controller exists, so the expectation holds only if it
      // reads the shell's signal live and keeps no copy.
      for (const next of later) shell.provide({ discount: next });
      expect(cart.discount()).toBe(discount);
      expect(cart.totals().totalWithDiscount).toBe(total);
    });
  });

  it('stays put when the footer is tapped on an empty cart', () => {
    const cart = screen();
    expect(cart.totals().currency).toBeNull();
    cart.proceedToPayment();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('totals the live cart and follows changes made on it', async () => {
    const store = TestBed.inject(RestaurantCartService);
    TestBed.inject(ShellContext).provide({ discount: 0.1 });
    await store.addToCart(line(20, false));
    await store.addToCart(line(5, true));
    const cart = screen();
    // toBe demands the very same array: the screen shows the service's list, not a copy of it.
    expect(cart.items()).toBe(store.getAll());
    expect(cart.totals().totalWithDiscount).toBe(23);

    await cart.changeQuantity(cart.items()[0]);
    expect(cart.totals().totalProducts).toBe(80);
    // Changing the quantity replaced the record and deletion goes by identity, so the line is read
    // afresh. The default way is a swipe, which removes the line before anything is awaited, so
    // the totals can be checked at once.
    cart.deleteItem(cart.items()[0]);
    expect(cart.totals()).toMatchObject({ totalProducts: 0, totalOffers: 5, currency: '€' });

    cart.proceedToPayment();
    expect(navigation.go).toHaveBeenCalledWith('app.delivery-method-selector');
  });

  it('follows lines another screen adds while it is kept in the history', async () => {
    const cart = screen();
    expect(cart.totals().currency).toBeNull();
    await TestBed.inject(RestaurantCartService).addToCart(line(3, false));
    expect(cart.totals()).toMatchObject({ totalProducts: 3, currency: '€' });
  });

  describe('deleting a line', () => {
    // The button beside a line is one stray tap away; the swiped one takes a swipe first.
    it.each<[string, 'swipe' | 'button', string | undefined, boolean, string[]]>([
      ['a swipe: at once, without asking', 'swipe', undefined, false, ['B']],
      ['the button, confirmed', 'button', 'destructive', true, ['B']],
      ['the button, cancelled', 'button', 'cancel', true, ['A', 'B']],
      ['the button, the question dismissed', 'button', undefined, true, ['A', 'B']],
    ])('by %s', async (_, way, answer, asked, left) => {
      const store = TestBed.inject(RestaurantCartService);
      await store.addToCart({ ...line(20, false), name: 'A' });
      await store.addToCart({ ...line(20, false), name: 'B' });
      // Queued only where the question is asked; a swipe would not use it up, and the answer would
      // wait for a later test.
      if (asked) dialogs.alert.mockResolvedValueOnce(answer);
      const cart = screen();
      await cart.deleteItem(cart.items()[0], way);
      expect(dialogs.alert).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(cart.items().map((item) => item.name)).toEqual(left);
      expect(JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]')).toHaveLength(left.length);
    });

    it.each<[string, boolean | undefined, string[]]>([
      ['Undo puts it back at its place', true, ['A', 'B', 'C']],
      ['the toast running out leaves it gone', false, ['A', 'C']],
    ])('after a swipe, %s', async (_, undone, after) => {
      const store = TestBed.inject(RestaurantCartService);
      for (const name of ['A', 'B', 'C']) await store.addToCart({ ...line(20, false), name });
      const cart = screen();
      await cart.deleteItem(cart.items()[1], 'swipe');
      expect(cart.items().map((item) => item.name)).toEqual(['A', 'C']);
      // The fake translator returns the key as its text. The last argument is the footer element,
      // undefined because no template is drawn.
      expect(undo.offer).toHaveBeenCalledWith('HAS_BEEN_REMOVED_TO_THE_CART', 'UNDO', undefined);
      // deleteItem does not wait for the toast, so the shortened list could be checked before this
      // answer. The next await gives the pending offer its turn to restore the line.
      undo.answers[0](undone === true);
      await Promise.resolve();
      expect(cart.items().map((item) => item.name)).toEqual(after);
      expect(
        (JSON.parse(localStorage.getItem('restaurant-cart') ?? '[]') as CartItem[]).map(
          (item) => item.name,
        ),
      ).toEqual(after);
    });

    it('offers no Undo after the confirmed button, which already asked', async () => {
      await TestBed.inject(RestaurantCartService).addToCart(line(20, false));
      const cart = screen();
      await cart.deleteItem(cart.items()[0], 'button');
      expect(cart.items()).toEqual([]);
      expect(undo.offer).not.toHaveBeenCalled();
    });

    it('asks with the line named', async () => {
      await TestBed.inject(RestaurantCartService).addToCart({
        ...line(20, false),
        name: 'Greek salad',
      });
      const cart = screen();
      await cart.deleteItem(cart.items()[0], 'button');
      expect(dialogs.alert.mock.calls[0][0]).toMatchObject({
        header: 'DELETE_LINE_QUESTION',
        buttons: [{ role: 'cancel' }, { role: 'destructive' }],
      });
    });
  });
});
