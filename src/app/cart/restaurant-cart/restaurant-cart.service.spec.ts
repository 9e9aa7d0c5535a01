/*
 * Exercises the cart service through its public methods against the browser's localStorage, with
 * the popup, navigation, dialogs and translations faked. A test queues popup answers or seeds the
 * stored text, calls the service, then compares the list in memory, the raw stored text and what
 * the fakes recorded. The order matters: the service reads storage for itself, so a stored cart
 * has to be seeded before the first call to cart() in that test. Many checks compare identity
 * rather than content, because the service replaces lists and lines instead of altering them, and
 * the screens' signals depend on that.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../../common/services/dialogs';
import { Navigation } from '../../common/services/navigation';
import { backupKey } from '../../common/services/storage/persisted-store';
import type { Offer, Product } from '../../common/services/data/models';
import { buildProductCartItem } from '../../products/product-rules';
import { buildOfferCartItem, offerOptions } from '../../offers/offer-rules';
import type { CartItem } from './cart-item';
import { QuantityPopup, type QuantityAnswer } from './quantity-popup';
import { CART_KEY, RestaurantCartService } from './restaurant-cart.service';

/** Answers each popup with the next queued answer (undefined = cancelled). */
class FakePopup {
  /**
   * What the service passed to the popup, call by call, so a test can tell both that it asked and
   * what it showed.
   */
  readonly asked: { title: string; quantity: number; comments?: string }[] = [];
  answers: (QuantityAnswer | undefined)[] = [];

  /**
   * shift() on an empty queue returns undefined, so a test that queues no answer gets a cancelled
   * popup.
   */
  ask(title: string, quantity: number, comments?: string): Promise<QuantityAnswer | undefined> {
    this.asked.push({ title, quantity, comments });
    return Promise.resolve(this.answers.shift());
  }
}

/**
 * Large has a child, which exercises childSize and childPrice; Small has none and serves the quick
 * add. One option is selected and one is not, as the stored line keeps both.
 */
const margherita: Product = {
  guid: 'p1',
  title: 'Margherita',
  price: [
    { name: 'Small', value: 6, currency: '€', children: [], pickable: true },
    {
      name: 'Large',
      value: 8,
      currency: '€',
      children: [{ name: 'Double cheese', value: 1.5, pickable: true }],
      pickable: true,
    },
  ],
  thumb: 'thumb.jpg',
  pictures: [{ uri: 'margherita.jpg' }],
  body: 'Tomato and basil',
  standardOptions: [{ name: 'Basil', value: 0, selected: true }],
  extraOptions: [{ name: 'Bacon', value: 1.2, selected: false }],
};

/**
 * The preselected Cola becomes an option with value 0 and selected true when the offer is turned
 * into a cart line.
 */
const lunchOffer: Offer = {
  _id: 'o1',
  name: 'Lunch deal',
  description: 'Pizza and a drink',
  prices: [{ name: 'Menu', value: 10, currency: '€', children: [], pickable: true }],
  pictures: [{ uri: 'deal.jpg' }],
  item: {
    optionsGroups: [
      { optionItems: [{ title: 'Cola', price: 0, preselected: true, currency: '€' }] },
    ],
  },
};

/**
 * The undefined quantity is what makes addToCart ask the popup. Tests that want the line stored at
 * once spread it and set a quantity.
 */
function newLine(name = 'Pizza'): CartItem {
  return {
    quantity: undefined,
    comments: undefined,
    name,
    price: 5,
    currency: '€',
    picture: '',
    description: '',
    options: [],
    offers: false,
    size: '',
  };
}

describe('RestaurantCartService', () => {
  let popup: FakePopup;
  const navigation = { go: vi.fn(() => Promise.resolve(true)) };
  const dialogs = { toast: vi.fn(() => Promise.resolve()) };

  // The first call in a test creates the service and later calls return the same instance, until
  // the testing module is reset.
  function cart(): RestaurantCartService {
    return TestBed.inject(RestaurantCartService);
  }
  // The raw text, or null as long as nothing has been written; an emptied cart reads '[]' instead.
  const stored = () => localStorage.getItem(CART_KEY);

  // Kept apart from beforeEach so that a test can reset the module and set it up again, as if the
  // app were restarted. It takes the current popup, which must therefore be assigned first.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: QuantityPopup, useValue: popup },
        { provide: Navigation, useValue: navigation },
        { provide: Dialogs, useValue: dialogs },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
  }

  beforeEach(() => {
    localStorage.clear();
    popup = new FakePopup();
    navigation.go.mockClear();
    dialogs.toast.mockClear();
    configure();
  });

  // Puts back the real setItem after the test that makes it throw; later tests could not store
  // anything otherwise.
  afterEach(() => vi.restoreAllMocks());

  describe('stored form', () => {
    // Comparing the text rather than the parsed value also pins the order of the keys, which
    // toEqual would ignore.
    it('writes a product line with a sub-variant key for key', async () => {
      const item = buildProductCartItem(
        margherita,
        margherita.price[1],
        margherita.price[1].children[0],
      );
      popup.answers = [{ quantity: 3, comments: 'No onions' }];
      await cart().addToCart(item);
      expect(stored()).toBe(
        '[{"quantity":3,"comments":"No onions","name":"Margherita","price":8,"currency":"€",' +
          '"picture":"margherita.jpg","description":"Tomato and basil",' +
          '"options":[{"name":"Basil","value":0,"selected":true},{"name":"Bacon","value":1.2,"selected":false}],' +
          '"offers":false,"size":"Large","childSize":"Double cheese","childPrice":1.5}]',
      );
    });

    // An empty note from the popup leaves no comments key on a new line, unlike a quick add, which
    // stores an empty string.
    it('writes an offer line key for key, leaving out comments that were not typed', async () => {
      const item = buildOfferCartItem(lunchOffer, lunchOffer.prices[0], offerOptions(lunchOffer));
      popup.answers = [{ quantity: 2, comments: '' }];
      await cart().addToCart(item);
      expect(stored()).toBe(
        '[{"quantity":2,"name":"Lunch deal","size":"Menu","price":10,"currency":"€",' +
          '"picture":"deal.jpg","description":"Pizza and a drink",' +
          '"options":[{"name":"Cola","value":0,"selected":true}],"offers":true}]',
      );
    });

    it('writes a quick add with empty comments', async () => {
      // The last argument is the quantity; being 1, it makes addToCart skip the popup.
      await cart().addToCart(buildProductCartItem(margherita, margherita.price[0], undefined, 1));
      expect(stored()).toMatch(/^\[\{"quantity":1,"comments":"","name":"Margherita",/);
    });

    it('reads back what it wrote, line for line', async () => {
      popup.answers = [{ quantity: 2, comments: 'Crispy' }];
      await cart().addToCart(
        buildProductCartItem(margherita, margherita.price[1], margherita.price[1].children[0]),
      );
      await cart().addToCart(
        buildOfferCartItem(lunchOffer, lunchOffer.prices[0], offerOptions(lunchOffer), 1),
      );
      const written = cart().getAll();
      // Throws away the service with its list in memory, so the next cart() has to read storage.
      // Without this the list would be compared with itself.
      TestBed.resetTestingModule();
      configure();
      expect(cart().getAll()).toEqual(written);
      // No backup means that reading found nothing to reject in what the service itself wrote.
      expect(localStorage.getItem(backupKey(CART_KEY))).toBeNull();
    });
  });

  describe('adding', () => {
    // Two equal adds stay two lines of quantity 1 and are not merged into one of quantity 2. The
    // empty comments are filled in on copies, so the given records still have none.
    it('stores quick adds at once, as separate lines, without a popup, leaving the given records alone', async () => {
      const first = { ...newLine(), quantity: 1 };
      const second = { ...newLine(), quantity: 1 };
      await cart().addToCart(first);
      await cart().addToCart(second);
      expect(popup.asked).toEqual([]);
      expect(cart().getAll()).toEqual([
        { ...first, comments: '' },
        { ...second, comments: '' },
      ]);
      expect(first.comments).toBeUndefined();
    });

    it('asks with the line name and 1, and keeps a line with the answer', async () => {
      const item = newLine('Diavola');
      popup.answers = [{ quantity: 3, comments: 'Extra hot' }];
      await cart().addToCart(item);
      // No note is passed when adding. toEqual treats the recorded undefined comments as absent,
      // so the entry matches without that key.
      expect(popup.asked).toEqual([{ title: 'Diavola', quantity: 1 }]);
      expect(cart().getAll()).toEqual([{ ...item, quantity: 3, comments: 'Extra hot' }]);
      expect(item.quantity).toBeUndefined();
    });

    // No answer is queued, so the popup counts as cancelled. The storage stays null, which shows
    // that not even an empty list was written.
    it('adds nothing when the popup is cancelled', async () => {
      await cart().addToCart(newLine());
      expect(cart().getAll()).toEqual([]);
      expect(stored()).toBeNull();
    });

    // 0 is treated like a missing quantity, so a line of zero units is not stored as a quick add.
    it('asks when the quantity given is 0', async () => {
      popup.answers = [undefined];
      await cart().addToCart({ ...newLine(), quantity: 0 });
      expect(popup.asked).toHaveLength(1);
    });
  });

  describe('changing and removing', () => {
    // Adding uses up the first answer and changing the second, so the request of interest is
    // asked[1]. The old record must still read 2 and 'Well done' afterwards, since the change goes
    // into a new one.
    it("opens on the line's quantity and note and keeps both answers, in a new line", async () => {
      popup.answers = [
        { quantity: 2, comments: 'Well done' },
        { quantity: 5, comments: 'Extra crispy' },
      ];
      await cart().addToCart(newLine());
      const [line] = cart().getAll();
      await cart().changeQuantity(line);
      expect(popup.asked[1]).toEqual({ title: 'Pizza', quantity: 2, comments: 'Well done' });
      expect(cart().getAll()).toEqual([{ ...line, quantity: 5, comments: 'Extra crispy' }]);
      expect(line).toMatchObject({ quantity: 2, comments: 'Well done' });
      expect(JSON.parse(stored() ?? '')).toEqual([
        expect.objectContaining({ quantity: 5, comments: 'Extra crispy' }),
      ]);
    });

    // The stored form of a note decides whether the order sends it, so an untouched one keeps it.
    it.each([
      ['an untouched note', 'Well done', 'Well done', 'Well done'],
      ['an untouched empty note', '', '', ''],
      ['an untouched absent note', undefined, '', undefined],
      ['a note typed on a line without one', undefined, 'No salt', 'No salt'],
      ['a note emptied', 'Well done', '', undefined],
    ])('keeps %s as sent before', async (_, before, typed, after) => {
      // Takes the comments key off altogether, so that the seeded line has one only when the row
      // gives a note.
      const { comments: _none, ...line } = { ...newLine(), quantity: 1 };
      const seeded = before === undefined ? line : { ...line, comments: before };
      localStorage.setItem(CART_KEY, JSON.stringify([seeded]));
      popup.answers = [{ quantity: 3, comments: typed }];
      await cart().changeQuantity(cart().getAll()[0]);
      // A missing note is shown as an empty field, so the popup's answer alone cannot tell a
      // missing note from an empty one. An answer equal to what was shown keeps the stored form:
      // '' stays '' and absent stays absent. Emptying 'Well done' is a change and removes the key.
      expect(popup.asked[0].comments).toBe(before ?? '');
      const [saved] = JSON.parse(stored() ?? '') as CartItem[];
      expect(saved.comments).toBe(after);
      expect('comments' in saved).toBe(after !== undefined);
    });

    it('leaves the quantity alone when the change is cancelled', async () => {
      await cart().addToCart({ ...newLine(), quantity: 4 });
      const before = cart().getAll();
      await cart().changeQuantity(before[0]);
      // A cancelled change must leave the very same array in place, not an equal copy.
      expect(cart().getAll()).toBe(before);
      expect(before[0].quantity).toBe(4);
    });

    // Both lines have equal content, so a search by content would hit the first one. Deleting the
    // second and finding the first by identity proves which record went. The list taken earlier
    // still holds 2 lines.
    it('deletes the very record, not an equal one, into a new list', async () => {
      await cart().addToCart({ ...newLine(), quantity: 1 });
      await cart().addToCart({ ...newLine(), quantity: 1 });
      const before = cart().getAll();
      const [first, twin] = before;
      cart().deleteItem(twin);
      expect(cart().getAll()).toHaveLength(1);
      expect(cart().getAll()[0]).toBe(first);
      expect(before).toHaveLength(2);
      expect(JSON.parse(stored() ?? '')).toHaveLength(1);
    });

    // Removing B from A, B, C leaves A, C. Index 1 puts it back between them, 0 puts it in front,
    // and 7 lies beyond the 2 remaining lines, so B goes to the end.
    it.each([
      ['at its place', 1, ['A', 'B', 'C']],
      ['first', 0, ['B', 'A', 'C']],
      ['last when the cart has since become shorter', 7, ['A', 'C', 'B']],
    ])('puts a removed line back %s', async (_, at, names) => {
      for (const name of ['A', 'B', 'C']) await cart().addToCart({ ...newLine(name), quantity: 1 });
      const removed = cart().getAll()[1];
      cart().deleteItem(removed);
      cart().restoreItem(removed, at);
      expect(
        cart()
          .getAll()
          .map((line) => line.name),
      ).toEqual(names);
      // toContain compares objects by identity, so the removed record itself must come back, not a
      // copy. A later deletion, which also goes by identity, can then still find it.
      expect(cart().getAll()).toContain(removed);
      expect((JSON.parse(stored() ?? '') as CartItem[]).map((line) => line.name)).toEqual(names);
    });

    // Restoring a line that was not removed would list it twice, so the call has no effect and the
    // array stays the same.
    it('does not restore a line that is still in the cart', async () => {
      await cart().addToCart({ ...newLine(), quantity: 1 });
      const before = cart().getAll();
      cart().restoreItem(before[0], 0);
      expect(cart().getAll()).toBe(before);
    });

    it('empties into a new list on flush', async () => {
      await cart().addToCart({ ...newLine(), quantity: 1 });
      const before = cart().getAll();
      cart().flush();
      expect(cart().getAll()).toEqual([]);
      expect(before).toHaveLength(1);
      // Emptying stores an empty list and does not remove the key.
      expect(stored()).toBe('[]');
    });

    // A computed runs again only when a signal it read has changed, so altering a line or the list
    // in place would leave names() stale.
    it('tells whatever shows the cart of every change', async () => {
      const names = TestBed.runInInjectionContext(() =>
        computed(() =>
          cart()
            .items()
            .map((line) => `${line.quantity} ${line.name}`),
        ),
      );
      popup.answers = [{ quantity: 7, comments: '' }];
      await cart().addToCart({ ...newLine('A'), quantity: 1 });
      await cart().addToCart({ ...newLine('B'), quantity: 2 });
      // count() counts lines, not units: quantities 1 and 2 make 2, not 3. Reading names() here
      // also caches its value, so the later reads show that the cached one was dropped.
      expect([names(), cart().count()]).toEqual([['1 A', '2 B'], 2]);
      await cart().changeQuantity(cart().getAll()[0]);
      expect(names()).toEqual(['7 A', '2 B']);
      cart().deleteItem(cart().getAll()[1]);
      expect([names(), cart().count()]).toEqual([['7 A'], 1]);
    });
  });

  describe('a device that refuses to store', () => {
    it('keeps the cart in memory and says that it is not kept', async () => {
      await cart().addToCart({ ...newLine('Kept'), quantity: 1 });
      const before = stored();
      // Installed after 'Kept' has been stored, so that one line is on the device and the next is
      // refused. The spy sits on the prototype, where localStorage gets its setItem.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      await cart().addToCart({ ...newLine('Unsaved'), quantity: 2 });
      expect(
        cart()
          .getAll()
          .map((line) => line.name),
      ).toEqual(['Kept', 'Unsaved']);
      expect(dialogs.toast).toHaveBeenCalledExactlyOnceWith('text of CART_NOT_SAVED');
      // The failed write leaves the earlier text whole, so storage still holds 'Kept' alone while
      // memory holds both lines.
      expect(stored()).toBe(before);
    });

    it('says nothing when the write succeeds', async () => {
      await cart().addToCart({ ...newLine(), quantity: 1 });
      cart().flush();
      expect(dialogs.toast).not.toHaveBeenCalled();
    });
  });

  describe('reading the stored cart', () => {
    // A stored entry without picture, description or size, which reading still accepts. An extra
    // set to undefined removes that key, because JSON.stringify leaves it out.
    const line = (name: string, extra: object = {}) => ({
      quantity: 1,
      name,
      price: 2,
      currency: '€',
      options: [],
      offers: false,
      ...extra,
    });

    it('brings back lines, quantities and comments, and no comments where there were none', () => {
      localStorage.setItem(
        CART_KEY,
        JSON.stringify([
          line('A', { quantity: 2, comments: 'Crispy' }),
          line('B', { offers: true }),
        ]),
      );
      const [a, b] = cart().getAll();
      expect(a).toMatchObject({ quantity: 2, comments: 'Crispy' });
      expect(b).not.toHaveProperty('comments');
    });

    // The last three rows are valid JSON but not arrays, so parsing alone does not make a cart. In
    // all four the text is kept unchanged under the backup key.
    it.each([
      ['unparsable text', '{not json'],
      ['an object', '{"quantity":1}'],
      ['a number', '42'],
      ['null', 'null'],
    ])('starts empty from %s, setting the stored text aside', (_, raw) => {
      localStorage.setItem(CART_KEY, raw);
      expect(cart().getAll()).toEqual([]);
      expect(localStorage.getItem(backupKey(CART_KEY))).toBe(raw);
    });

    // Entries are judged one by one: a missing price or currency, a quantity of 0.5 or a price of
    // -1 drops that entry, and the two good ones keep their order. As soon as something is
    // dropped, the whole original text is set aside, good lines included.
    it('drops stored entries that are not lines and keeps the rest', () => {
      const raw = JSON.stringify([
        null,
        3,
        'x',
        { name: 'no price' },
        line('ok'),
        line('no currency', { currency: undefined }),
        line('half a unit', { quantity: 0.5 }),
        line('negative', { price: -1 }),
        line('also ok', { offers: true }),
      ]);
      localStorage.setItem(CART_KEY, raw);
      expect(
        cart()
          .getAll()
          .map((item) => item.name),
      ).toEqual(['ok', 'also ok']);
      expect(localStorage.getItem(backupKey(CART_KEY))).toBe(raw);
    });

    // A null among the options is removed and the line survives with Feta alone; the damage does
    // not spread to the line or its neighbours.
    it('opens a line whose options hold a null, without the null, and keeps the other lines', () => {
      const feta = { name: 'Feta', value: 1.5, selected: true };
      localStorage.setItem(
        CART_KEY,
        JSON.stringify([
          line('First'),
          line('With a hole', { options: [null, feta] }),
          line('Last'),
        ]),
      );
      const lines = cart().getAll();
      expect(lines.map((item) => item.name)).toEqual(['First', 'With a hole', 'Last']);
      expect(lines[1].options).toEqual([feta]);
    });

    // Unlike a null, an option whose price is text takes its whole line with it, while the other
    // line stays.
    it('drops a line one of whose options has a price that cannot be charged', () => {
      localStorage.setItem(
        CART_KEY,
        JSON.stringify([
          line('Broken', { options: [{ name: 'Feta', value: 'a lot', selected: true }] }),
          line('Fine'),
        ]),
      );
      expect(
        cart()
          .getAll()
          .map((item) => item.name),
      ).toEqual(['Fine']);
    });

    it('follows a change another tab of the app made to the cart', () => {
      // This first read creates the service while the cart is still empty, so the line found later
      // can only have come through the event.
      expect(cart().getAll()).toEqual([]);
      localStorage.setItem(CART_KEY, JSON.stringify([line('From the other tab')]));
      // Browsers send the storage event to other tabs, not to the one that wrote, so the test has
      // to dispatch it by hand with the key and storage area filled in.
      window.dispatchEvent(
        new StorageEvent('storage', { key: CART_KEY, storageArea: localStorage }),
      );
      expect(
        cart()
          .getAll()
          .map((item) => item.name),
      ).toEqual(['From the other tab']);
    });
  });

  it('opens the cart screen', async () => {
    await cart().showMyCart();
    expect(navigation.go).toHaveBeenCalledWith('app.restaurant-cart');
  });
});
