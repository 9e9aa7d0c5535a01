/*
 * Checks that clearing personal data empties both browser storage and the services holding the
 * same records in memory, while the device's own entries survive. Storage is filled with sound and
 * damaged records before any service is injected, and the stores, the session and the delivery
 * services are the injected ones; only sign-in, the platform and the data service are stubbed. One
 * test covers a complete clearing, the other a clearing in which one store throws.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../common/services/data/data.service';
import { DevicePlatform } from '../common/services/device/platform';
import { SessionService } from '../common/services/session';
import { RestaurantCartService } from '../cart/public';
import { DeliveryDataService, PendingOrders } from '../delivery/public';
import type { OrderRequest } from '../common/services/data/models';
import { FavoritesService } from '../favorites/public';
import { OrdersService } from '../orders/public';
import { AUTH_PROVIDER, type AuthProvider } from '../login/auth-provider';
import { PersonalData } from './personal-data';

/** What a customer who has ordered, starred and signed in leaves on the device. */
const PERSONAL: Record<string, unknown> = {
  'restaurant-cart': [
    { name: 'Greek salad', price: 7.5, currency: 'EUR', quantity: 2, offers: false, options: [] },
  ],
  'restaurant-cart-backup': '[{"damaged"',
  favorites: [{ guid: 'p1', name: 'Greek salad', image: '', categoryId: 'c1' }],
  'favorites-backup': 'not json',
  'orders-key': [
    {
      id: 'o1',
      friendlyID: '42',
      totalAmount: 15,
      status: 'NEW',
      deliveryMethod: 'TAKE_AWAY',
      date: '2026-12-31T20:00:00Z',
      items: [],
    },
  ],
  'orders-key-backup': '{}',
  'take-away-data': { fullname: 'Eleni Pappa', phone: '6912345678' },
  'dine-in-data': { table: '7', email: 'eleni@example.gr' },
  'home-delivery-data': { firstName: 'Eleni', coords: { lat: 37.9, lon: 23.7 } },
  'home-delivery-data-backup': '{"coords":1}',
  socialUser: { firstName: 'Eleni', lastName: 'Pappa', email: 'eleni@example.gr' },
  'socialUser-backup': '{"firstName":3}',
  'pending-orders': [{ id: 'device-1', state: 'unconfirmed', sentAt: 1, body: {} }],
  'pending-orders-backup': '[{',
  'pending-order-draft': {},
  'kept-answers/el-GR': {},
};

/** What is the device's and not the customer's: it stays. */
const DEVICE: Record<string, string> = { token: 'abc', 'hosted-push-token': '{}' };

/**
 * Strings are written as they stand, so damaged records stay damaged: "not json" is stored without
 * quotes, whereas JSON.stringify would have turned it into a valid JSON string. Everything else is
 * serialised.
 */
function fill(): void {
  for (const [key, value] of Object.entries(PERSONAL)) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  for (const [key, value] of Object.entries(DEVICE)) localStorage.setItem(key, value);
}

/**
 * Takes a snapshot of the whole storage, not just of the known keys, so a leftover or newly
 * written entry makes the comparison fail.
 */
function stored(): Record<string, string | null> {
  return Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((key) => [
      key,
      localStorage.getItem(key),
    ]),
  );
}

describe('PersonalData', () => {
  let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    localStorage.clear();
    // Must come before the first inject, so that a store reading its record while it is being
    // built finds it there.
    fill();
    signOut = vi.fn(() => Promise.resolve());
    // No redirect is pending, so the session under test rests on the stored socialUser alone.
    const provider: Partial<AuthProvider> = { redirectPending: () => false, signOut };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: AUTH_PROVIDER, useValue: provider },
        { provide: DevicePlatform, useValue: { isNative: () => false } },
        { provide: DataService, useValue: {} },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it('forgets every personal record, in memory and in storage, and keeps what is the device’s', () => {
    const cart = TestBed.inject(RestaurantCartService);
    const favorites = TestBed.inject(FavoritesService);
    const orders = TestBed.inject(OrdersService);
    const delivery = TestBed.inject(DeliveryDataService);
    const session = TestBed.inject(SessionService);
    // An order on its way during this run is held in memory too.
    const pending = TestBed.inject(PendingOrders);
    // The cast allows a minimal order, as only its id matters here: it is used below to check that
    // the order is forgotten.
    const sending = pending.begin({ grandTotal: '15.00', items: [] } as unknown as OrderRequest);
    // The stores read what the customer left, so there is something to forget.
    expect([cart.items().length, favorites.items().length, orders.items().length]).toEqual([
      1, 1, 1,
    ]);
    expect(delivery.getTakeAwayData().fullname).toBe('Eleni Pappa');
    // Proves that there is a session to end; without this the null user after clearing would show
    // nothing.
    expect(session.signedIn()).toBe(true);

    expect(TestBed.inject(PersonalData).clearAll()).toBe(true);

    // Exact equality also covers the backups, the order draft and "kept-answers/el-GR", whose key
    // carries a language suffix.
    expect(stored()).toEqual(DEVICE);
    expect([cart.items(), favorites.items(), orders.items()]).toEqual([[], [], []]);
    expect(session.user()).toBeNull();
    expect(pending.find(sending.id)).toBeUndefined();
    // Clearing has to end the provider's session too, not just remove the stored user.
    expect(signOut).toHaveBeenCalledOnce();
    // Nothing left to prefill the forms from: neither the details nor the user.
    expect([
      delivery.getTakeAwayData(),
      delivery.getDineInData(),
      delivery.getHomeDeliveryData(),
    ]).toEqual([{}, {}, {}]);
  });

  it('goes on past an operation that fails, and says that not all of it went', () => {
    const personal = TestBed.inject(PersonalData);
    // Silences the expected report and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the method on the shared instance, so it takes effect although PersonalData has
    // already been created.
    vi.spyOn(TestBed.inject(FavoritesService), 'clear').mockImplementation(() => {
      throw new Error('blocked');
    });

    expect(personal.clearAll()).toBe(false);

    // Just the failing store's record and its backup remain beside the device's entries, so every
    // other personal record went despite the exception. Both lists are sorted because storage
    // promises no key order.
    expect(Object.keys(stored()).sort()).toEqual(
      ['favorites', 'favorites-backup', ...Object.keys(DEVICE)].sort(),
    );
    // One failing operation gives exactly one report, so the others passed without an error being
    // logged.
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
