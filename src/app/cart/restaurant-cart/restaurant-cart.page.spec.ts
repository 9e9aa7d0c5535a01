import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../common/services/navigation';
import type { CartItem } from './cart-item';
import { QuantityPopup } from './quantity-popup';
import { RestaurantCartController, shellDiscount } from './restaurant-cart.page';
import { RestaurantCartService } from './restaurant-cart.service';

function route(chain: Record<string, unknown>[]): ActivatedRoute {
  let parent: ActivatedRoute | null = null;
  for (const data of chain) {
    parent = { snapshot: { data }, parent } as unknown as ActivatedRoute;
  }
  return parent as ActivatedRoute;
}

describe('shell discount', () => {
  it.each([
    ['on the shell above', [{ discount: 0.1 }, {}, {}], 0.1],
    ['on the route itself', [{ discount: 0.2 }], 0.2],
    ['nowhere', [{}, {}], 0],
    ['not a number', [{ discount: 'x' }], 0],
  ])('found %s', (_, chain, expected) => {
    expect(shellDiscount(route(chain))).toBe(expected);
  });
});

describe('RestaurantCartController', () => {
  const navigation = { go: vi.fn(() => Promise.resolve(true)) };
  const popup = { ask: vi.fn(() => Promise.resolve({ quantity: 4, comments: '' })) };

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

  function screen(): RestaurantCartController {
    return TestBed.runInInjectionContext(() => new RestaurantCartController());
  }

  beforeEach(() => {
    localStorage.clear();
    navigation.go.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: QuantityPopup, useValue: popup },
        { provide: ActivatedRoute, useValue: route([{ discount: 0.1 }, {}]) },
        { provide: TranslateService, useValue: { stream: () => of('Total') } },
      ],
    });
  });

  it('stays put when the footer is tapped on an empty cart', () => {
    const cart = screen();
    expect(cart.currency).toBeNull();
    cart.proceedToPayment();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('totals the live cart with the shell discount and follows changes', async () => {
    const store = TestBed.inject(RestaurantCartService);
    const product = line(20, false);
    await store.addToCart(product);
    await store.addToCart(line(5, true));
    const cart = screen();
    expect(cart.items).toBe(store.getAll());
    expect(cart.discount).toBe(0.1);
    expect(cart.totalWithDiscount).toBe(23);

    await cart.changeQuantity(product);
    expect(cart.totalProducts).toBe(80);
    cart.deleteItem(product);
    expect(cart.totalProducts).toBe(0);
    expect(cart.currency).toBe('€');

    cart.proceedToPayment();
    expect(navigation.go).toHaveBeenCalledWith('app.delivery-method-selector');
  });
});
