/*
 * Tests the offers grid's controller without rendering its template. Each test hands open() its
 * own fetch function, which stands behind a faked OffersService, and then reads the controller's
 * signals or calls its methods directly. The offers themselves go through the real mapOffer, so
 * the currency and price cases cover the mapper and the card building together.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../common/services/navigation';
import type { BackendOffer, Offer } from '../common/services/data/models';
import { mapOffer } from '../common/services/data/model-mapper';
import { LOOK } from '../common/ui/look';
import { OffersService } from './offers.service';
import { OffersController } from './offers.page';

/**
 * What mapOffer falls back on: a price without a currency of its own comes out with this '€'.
 */
const RESTAURANT = { placeholder: 'placeholder.svg', currency: '€' };

/** An offer as the mapper hands it on, from a back-end record with or without a currency. */
const offer = (id: string, currency?: string, value: number | string = 9): Offer =>
  mapOffer(
    {
      _id: id,
      name: id,
      prices: [{ name: 'Menu', value, ...(currency === undefined ? {} : { currency }) }],
      media: [{ uri: `${id}.svg` }],
    } satisfies BackendOffer,
    RESTAURANT,
  );

/**
 * The fresh-answers signal is a parameter so that a test can keep hold of it and move it on after
 * the first load. Its default is made anew on each call, so no two screens share one.
 */
async function open(all: () => Promise<Offer[]>, pictures = true, freshAnswers = signal(0)) {
  const navigation = { go: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: OffersService, useValue: { all, freshAnswers } },
      { provide: Navigation, useValue: navigation },
      { provide: LOOK, useValue: { pictures } },
    ],
  });
  // The controller calls inject() in its field initialisers, which throws outside an injection
  // context; the providers therefore have to be configured before this line.
  const screen = TestBed.runInInjectionContext(() => new OffersController());
  // Lets the first fetch settle, whether it resolves or rejects. Read earlier, cards() would still
  // be the empty list it falls back to while there is no value.
  await TestBed.inject(ApplicationRef).whenStable();
  return { screen, navigation };
}

describe('the offers grid', () => {
  // Covers a missing currency (a, b), an empty one (c, d) and one of the price's own (e), hence
  // four '€' and one '£' below.
  const offers = [offer('a'), offer('b'), offer('c', ''), offer('d', ''), offer('e', '£')];

  // Every card, wherever it stands in the grid, shows the restaurant's currency for a price without one.
  it.each([
    ['with pictures', true],
    ['without pictures', false],
  ])('prices its cards %s', async (_, pictures) => {
    const { screen } = await open(async () => offers, pictures);
    expect(screen.cards().map((c) => c.price?.symbol)).toEqual(['€', '€', '€', '€', '£']);
    expect(screen.cards()[0]).toMatchObject({ id: 'a', picture: 'a.svg', price: { amount: 9 } });
  });

  // The first case empties the prices after mapping, so the card is built from an undefined first
  // price; the second sends a text through the mapper as the amount.
  it.each<[string, Offer]>([
    ['no price', { ...offer('a'), prices: [] }],
    ['a first price that is not an amount', offer('a', '€', 'on request')],
  ])('shows a card without a price for an offer with %s', async (_, shown) => {
    const { screen } = await open(async () => [shown]);
    expect(screen.cards()[0]).toMatchObject({ id: 'a', title: 'a' });
    expect(screen.cards()[0].price).toBeUndefined();
  });

  it('stays empty, without a message, when the offers cannot be fetched', async () => {
    const { screen } = await open(() => Promise.reject(new Error('offline')));
    expect([screen.offers.status(), screen.cards()]).toEqual(['failed', []]);
  });

  it('shows the new price when fresher answers arrive or the connection comes back', async () => {
    let value = 9;
    const freshAnswers = signal(0);
    // The fetch reads `value` at each call, so setting it to 11 changes nothing on screen until
    // the signal moves from 0 to 1 and causes a second fetch.
    const { screen } = await open(async () => [offer('a', '€', value)], true, freshAnswers);
    value = 11;
    freshAnswers.set(1);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(screen.cards()[0].price?.amount).toBe(11);
  });

  it('opens the offer of a card', async () => {
    const { screen, navigation } = await open(async () => offers);
    screen.showOfferDetails('e');
    expect(navigation.go).toHaveBeenCalledWith('app.offer', { offerId: 'e' });
  });
});
