import { ApplicationRef, type Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../common/services/navigation';
import { DataService } from '../common/services/data/data.service';
import type { BackendItem, Product } from '../common/services/data/models';
import { mapProduct } from '../common/services/data/model-mapper';
import type { GridCard } from '../common/ui/catalogue/choices';
import { ProductsService } from './products.service';
import { ProductsController } from './products.page';

/** A product as the mapper hands it on, with one price as the back-end sent it. */
const product = (id: string, value: number | string | null = 6): Product =>
  mapProduct(
    { _id: id, name: `Dish ${id}`, prices: [{ name: 'One', value }] } satisfies BackendItem,
    {
      placeholder: 'placeholder.svg',
      currency: '€',
    },
  );

describe('the products grid', () => {
  // Resolves once Angular has no pending work. Cards read before that wouldn't yet reflect the
  // products being loaded.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();

  function open(all: (categoryId: string) => Promise<Product[]>) {
    const navigation = { go: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductsService, useValue: { all, freshAnswers: signal(0) } },
        { provide: Navigation, useValue: navigation },
      ],
    });
    // The grid's template is Ionic's and looked at in the browser; the class is driven through its inputs.
    TestBed.overrideComponent(ProductsController, {
      set: { template: '', imports: [] },
    });
    const fixture = TestBed.createComponent(ProductsController);
    fixture.componentRef.setInput('categoryId', 'c1');
    fixture.componentRef.setInput('categoryName', 'Salads');
    const screen = fixture.componentInstance;
    const cards = (screen as unknown as { cards: Signal<GridCard[]> }).cards;
    return { screen, cards, fixture, navigation };
  }

  it('shows a card per product of its category, priced from its first price', async () => {
    // The category id is built into each product id, so a card shows which request it came from.
    const all = vi.fn(async (categoryId: string) => [
      product(`${categoryId}-a`),
      product(`${categoryId}-b`, 'on request'),
    ]);
    const { screen, cards } = open(all);
    await settle();
    // Exactly once: setting the category name as well must not trigger a second load.
    expect(all).toHaveBeenCalledExactlyOnceWith('c1');
    expect(screen.category()).toBe('Salads');
    expect(cards()).toEqual([
      {
        id: 'c1-a',
        title: 'Dish c1-a',
        picture: 'placeholder.svg',
        price: { name: 'One', amount: 6, symbol: '€' },
      },
      // A first price that is not an amount is left off the card rather than shown as 0.
      { id: 'c1-b', title: 'Dish c1-b', picture: 'placeholder.svg', price: undefined },
    ]);
  });

  it('loads the products of another category when it is given one', async () => {
    const all = vi.fn(async (categoryId: string) => [product(`${categoryId}-a`)]);
    const { cards, fixture } = open(all);
    await settle();
    fixture.componentRef.setInput('categoryId', 'c2');
    await settle();
    expect(all.mock.calls).toEqual([['c1'], ['c2']]);
    // The new category's cards replace the old ones: c1-a must be gone, not followed by c2-a.
    expect(cards().map((c) => c.id)).toEqual(['c2-a']);
  });

  it('opens a product of its category', async () => {
    // The list is empty on purpose: opening a product needs only the id it is given and the
    // category input, not a loaded card.
    const { screen, navigation } = open(async () => []);
    await settle();
    screen.showProductDetails('p9');
    expect(navigation.go).toHaveBeenCalledWith('app.product', {
      categoryId: 'c1',
      productId: 'p9',
    });
  });
});

describe('the products grid after the kept answers', () => {
  /**
   * A data service that answers from the device's copy (price 6) until the
   * back-end can be reached, then with today's price (8), and moves
   * `freshAnswers` on as the real one does.
   */
  function keptThenFresh() {
    let reachable = false;
    const freshAnswers = signal(0);
    const data = {
      freshAnswers,
      getProducts: vi.fn(async (categoryId: string) => [
        product(`${categoryId}-a`, reachable ? 8 : 6),
      ]),
    };
    TestBed.configureTestingModule({
      providers: [
        ProductsService,
        { provide: DataService, useValue: data },
        { provide: Navigation, useValue: { go: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(ProductsController, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(ProductsController);
    fixture.componentRef.setInput('categoryId', 'c1');
    const cards = (fixture.componentInstance as unknown as { cards: Signal<GridCard[]> }).cards;
    const arrive = () => {
      reachable = true;
      freshAnswers.update((n) => n + 1);
    };
    return { data, cards, arrive };
  }
  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  const prices = (cards: Signal<GridCard[]>) => cards().map((c) => c.price?.amount);

  // A fresh answer after a warm start and the connection's return both move `freshAnswers` on.
  it('shows the new price, with the kept one until it comes, when fresh answers move on', async () => {
    const { data, cards, arrive } = keptThenFresh();
    await settle();
    expect(prices(cards)).toEqual([6]);
    arrive();
    TestBed.tick();
    // Asked again, and nothing jumps: the kept card stays until the answer.
    expect(data.getProducts).toHaveBeenCalledTimes(2);
    expect(prices(cards)).toEqual([6]);
    await settle();
    expect(prices(cards)).toEqual([8]);
  });
});
