import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../common/services/navigation';
import type { Offer } from '../common/services/data/models';
import { NoImagesOffersController } from '../themes/no-images/offers.page';
import { OffersService } from './offers.service';
import { OffersController } from './offers.page';

const offer = (id: string, currency?: string): Offer => ({
  _id: id,
  name: id,
  prices: [{ name: 'Menu', value: 9, currency }],
  pictures: [{ uri: `${id}.svg` }],
});

async function open(page: typeof OffersController, all: () => Promise<Offer[]>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: OffersService, useValue: { all } },
      { provide: Navigation, useValue: { go: vi.fn() } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new page());
  await vi.waitFor(() => expect(screen.state()).not.toBe('loading'));
  return screen;
}

describe('the offers grid', () => {
  const offers = [offer('a'), offer('b'), offer('c', ''), offer('d', ''), offer('e', '£')];

  it.each([
    // Left cards fall back to the euro; right cards show what the record says.
    ['with pictures', OffersController, ['€', undefined, '€', '', '£']],
    ['without pictures', NoImagesOffersController, [undefined, undefined, '', '', '£']],
  ])('prices its cards %s', async (_, page, symbols) => {
    const screen = await open(page, async () => offers);
    expect(screen.cards().map((c) => c.price?.symbol)).toEqual(symbols);
    expect(screen.cards()[0]).toMatchObject({ id: 'a', picture: 'a.svg', price: { amount: 9 } });
  });

  it('stays empty, without a message, when the offers cannot be fetched', async () => {
    const screen = await open(OffersController, () => Promise.reject(new Error('offline')));
    expect([screen.state(), screen.cards()]).toEqual(['failed', []]);
  });
});
