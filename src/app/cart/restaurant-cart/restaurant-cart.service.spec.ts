import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../common/services/navigation';
import type { Offer, Product } from '../../common/services/data/models';
import { buildProductCartItem } from '../../products/product-rules';
import { buildOfferCartItem, offerOptions } from '../../offers/offer-rules';
import type { CartItem } from './cart-item';
import { QuantityPopup, type QuantityAnswer } from './quantity-popup';
import { CART_KEY, RestaurantCartService } from './restaurant-cart.service';

/** Answers each popup with the next queued answer (undefined = cancelled). */
class FakePopup {
  readonly asked: { title: string; quantity: number }[] = [];
  answers: (QuantityAnswer | undefined)[] = [];

  ask(title: string, quantity: number): Promise<QuantityAnswer | undefined> {
    this.asked.push({ title, quantity });
    return Promise.resolve(this.answers.shift());
  }
}

const margherita: Product = {
  guid: 'p1',
  title: 'Margherita',
  price: [
    { name: 'Small', value: 6, currency: '€' },
    { name: 'Large', value: 8, currency: '€', children: [{ name: 'Double cheese', value: 1.5 }] },
  ],
  thumb: 'thumb.jpg',
  pictures: [{ uri: 'margherita.jpg' }],
  body: 'Tomato and basil',
  standardOptions: [{ name: 'Basil', value: 0, selected: true }],
  extraOptions: [{ name: 'Bacon', value: 1.2, selected: false }],
};

const lunchOffer: Offer = {
  _id: 'o1',
  name: 'Lunch deal',
  description: 'Pizza and a drink',
  prices: [{ name: 'Menu', value: 10, currency: '€' }],
  pictures: [{ uri: 'deal.jpg' }],
  item: {
    _id: 'i1',
    name: 'Pizza',
    prices: [],
    media: [],
    optionsGroups: [{ optionItems: [{ title: 'Cola', price: 0, preselected: true }] }],
  },
};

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

  function cart(): RestaurantCartService {
    return TestBed.inject(RestaurantCartService);
  }
  const stored = () => localStorage.getItem(CART_KEY);

  beforeEach(() => {
    localStorage.clear();
    popup = new FakePopup();
    navigation.go.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: QuantityPopup, useValue: popup },
        { provide: Navigation, useValue: navigation },
      ],
    });
  });

  describe('stored form', () => {
    it('writes a product line with a sub-variant key for key', async () => {
      const item = buildProductCartItem(
        margherita,
        margherita.price[1],
        margherita.price[1].children?.[0],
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
      await cart().addToCart(buildProductCartItem(margherita, margherita.price[0], undefined, 1));
      expect(stored()).toMatch(/^\[\{"quantity":1,"comments":"","name":"Margherita",/);
    });
  });

  describe('adding', () => {
    it('stores quick adds at once, as separate lines, without a popup', async () => {
      const first = { ...newLine(), quantity: 1 };
      const second = { ...newLine(), quantity: 1 };
      await cart().addToCart(first);
      await cart().addToCart(second);
      expect(popup.asked).toEqual([]);
      expect(cart().getAll()).toEqual([first, second]);
      expect(cart().getAll()[0]).toBe(first);
      expect(first.comments).toBe('');
    });

    it('asks with the line name and 1, and keeps the very record with the answer', async () => {
      const item = newLine('Diavola');
      popup.answers = [{ quantity: 3, comments: 'Extra hot' }];
      await cart().addToCart(item);
      expect(popup.asked).toEqual([{ title: 'Diavola', quantity: 1 }]);
      expect(cart().getAll()[0]).toBe(item);
      expect(item).toMatchObject({ quantity: 3, comments: 'Extra hot' });
    });

    it('adds nothing when the popup is cancelled', async () => {
      await cart().addToCart(newLine());
      expect(cart().getAll()).toEqual([]);
      expect(stored()).toBeNull();
    });

    it('asks when the quantity given is 0', async () => {
      popup.answers = [undefined];
      await cart().addToCart({ ...newLine(), quantity: 0 });
      expect(popup.asked).toHaveLength(1);
    });
  });

  describe('changing and removing', () => {
    it('changes the quantity only, keeping the comments', async () => {
      const item = newLine();
      popup.answers = [
        { quantity: 2, comments: 'Well done' },
        { quantity: 5, comments: 'ignored' },
      ];
      await cart().addToCart(item);
      await cart().changeQuantity(item);
      expect(popup.asked[1]).toEqual({ title: 'Pizza', quantity: 2 });
      expect(item).toMatchObject({ quantity: 5, comments: 'Well done' });
      expect(JSON.parse(stored() ?? '')).toEqual([expect.objectContaining({ quantity: 5 })]);
    });

    it('leaves the quantity alone when the change is cancelled', async () => {
      const item = { ...newLine(), quantity: 4 };
      await cart().addToCart(item);
      await cart().changeQuantity(item);
      expect(item.quantity).toBe(4);
    });

    it('deletes the very record, not an equal one', async () => {
      const first = { ...newLine(), quantity: 1 };
      const twin = { ...newLine(), quantity: 1 };
      await cart().addToCart(first);
      await cart().addToCart(twin);
      const list = cart().getAll();
      cart().deleteItem(twin);
      expect(cart().getAll()).toBe(list);
      expect(list).toHaveLength(1);
      expect(list[0]).toBe(first);
      expect(JSON.parse(stored() ?? '')).toHaveLength(1);
    });

    it('empties into a new list on flush', async () => {
      await cart().addToCart({ ...newLine(), quantity: 1 });
      const before = cart().getAll();
      cart().flush();
      expect(cart().getAll()).not.toBe(before);
      expect(cart().getAll()).toEqual([]);
      expect(stored()).toBe('[]');
    });
  });

  describe('reading the stored cart', () => {
    it('brings back lines, quantities and comments, and no comments where there were none', () => {
      localStorage.setItem(
        CART_KEY,
        JSON.stringify([
          {
            quantity: 2,
            comments: 'Crispy',
            name: 'A',
            price: 1,
            currency: '€',
            options: [],
            offers: false,
          },
          { quantity: 1, name: 'B', price: 1, currency: '€', options: [], offers: true },
        ]),
      );
      const [a, b] = cart().getAll();
      expect(a).toMatchObject({ quantity: 2, comments: 'Crispy' });
      expect(b).not.toHaveProperty('comments');
    });

    it.each([
      ['unparsable text', '{not json'],
      ['an object', '{"quantity":1}'],
      ['a number', '42'],
      ['null', 'null'],
    ])('starts empty from %s', (_, raw) => {
      localStorage.setItem(CART_KEY, raw);
      expect(cart().getAll()).toEqual([]);
    });

    it('drops stored entries that are not lines', () => {
      localStorage.setItem(
        CART_KEY,
        '[null, 3, "x", {"name":"no price"}, {"quantity":1,"name":"ok","price":2,"options":[],"offers":false}]',
      );
      expect(
        cart()
          .getAll()
          .map((item) => item.name),
      ).toEqual(['ok']);
    });
  });

  it('opens the cart screen', async () => {
    await cart().showMyCart();
    expect(navigation.go).toHaveBeenCalledWith('app.restaurant-cart');
  });
});
