/*
 * Checks the reading of position texts, the information built from a business document, and the
 * service that fetches that document first. The first two are plain functions called on literal
 * data, while the service comes from Angular's test bed with a `DataService` reduced to a mocked
 * `getBusiness`. The cases share the `business` builder, which returns a fresh document on each
 * call, so a case changes one field without touching the next.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '../data/data.service';
import type { Business, BusinessRecord } from '../data/models';
import { parseLatLong, restaurantInfo } from './restaurant-info';
import { RestaurantInfoService } from './restaurant-info.service';

/**
 * `record` is spread last, so an explicit `undefined` replaces a default as well: `{ latlong:
 * undefined }` leaves no position, whereas omitting the key keeps '37.9838, 23.7275'.
 */
function business(record: Partial<BusinessRecord> = {}): Business {
  return {
    business: {
      name: 'Thalassa',
      address: 'Odos Adrianou 12',
      addressExtra: '2nd floor',
      latlong: '37.9838, 23.7275',
      email: 'orders@thalassa.gr',
      social: {},
      ...record,
    },
    contact: {},
    storeName: 'Thalassa Plaka',
  };
}

describe('parseLatLong', () => {
  // `parseFloat` stops where the number ends, so '37.9838 N' reads as 37.9838, but 'E 23.7275'
  // gives NaN and the whole answer is null. '37.9838,' splits into two pieces, and the empty
  // second one is NaN too.
  it.each<[string, unknown, { lat: number; lon: number } | null]>([
    ['a comma and a blank', '37.9838, 23.7275', { lat: 37.9838, lon: 23.7275 }],
    ['a bare comma', '37.9838,23.7275', { lat: 37.9838, lon: 23.7275 }],
    [
      'negative numbers and blanks around them',
      '  -33.8688 ,  -151.2093 ',
      { lat: -33.8688, lon: -151.2093 },
    ],
    ['whole numbers', '38, 23', { lat: 38, lon: 23 }],
    ['text after each number', '37.9838 N, 23.7275 E', { lat: 37.9838, lon: 23.7275 }],
    ['a third piece, which is ignored', '37.9838, 23.7275, 120', { lat: 37.9838, lon: 23.7275 }],
    ['only one number', '37.9838', null],
    ['a trailing comma', '37.9838,', null],
    ['no first number', ', 23.7275', null],
    ['words', 'north, east', null],
    ['a text that does not start with the number', '37.9838, E 23.7275', null],
    ['empty text', '', null],
    ['no text', undefined, null],
    ['a number', 37.9838, null],
  ])('reads %s', (_, latlong, origin) => {
    expect(parseLatLong(latlong)).toEqual(origin);
  });
});

describe('restaurantInfo', () => {
  it('places the restaurant and its one marker, named by the store name, at zoom 15', () => {
    expect(restaurantInfo(business())).toEqual({
      location: {
        origin: { lat: 37.9838, lon: 23.7275 },
        zoom: 15,
        markers: [{ lat: 37.9838, lon: 23.7275, name: 'Thalassa Plaka' }],
      },
      restaurant: {
        name: 'Thalassa',
        address: 'Odos Adrianou 12 2nd floor',
        email: 'orders@thalassa.gr',
      },
    });
  });

  // The joining space is written whichever part is absent, hence the trailing blank in two rows
  // and the leading one in the third; `toBe` holds the text to exactly that.
  it.each<[string, Partial<BusinessRecord>, string]>([
    ['an empty extra line', { addressExtra: '' }, 'Odos Adrianou 12 '],
    ['no extra line', { addressExtra: undefined }, 'Odos Adrianou 12 '],
    ['no address', { address: undefined }, ' 2nd floor'],
  ])('writes the address with %s', (_, record, address) => {
    expect(restaurantInfo(business(record)).restaurant.address).toBe(address);
  });

  it.each<[string, Partial<BusinessRecord>]>([
    ['fewer than two numbers', { latlong: '37.9838' }],
    ['no latlong', { latlong: undefined }],
  ])('gives no position and no marker for %s, and keeps the name and address', (_, record) => {
    expect(restaurantInfo(business(record))).toEqual({
      location: { origin: null, zoom: 15, markers: [] },
      restaurant: {
        name: 'Thalassa',
        address: 'Odos Adrianou 12 2nd floor',
        email: 'orders@thalassa.gr',
      },
    });
  });
});

describe('RestaurantInfoService', () => {
  const getBusiness = vi.fn<() => Promise<Business | undefined>>();
  // Injection waits until a case calls this, because the test bed must first be configured in
  // `beforeEach`.
  const service = () => TestBed.inject(RestaurantInfoService);

  beforeEach(() => {
    getBusiness.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: DataService, useValue: { getBusiness } }],
    });
  });

  it('builds the information from the business, anew on every call', async () => {
    getBusiness.mockResolvedValue(business());
    const first = await service().getRestaurantInfo();
    const second = await service().getRestaurantInfo();
    expect(first).toEqual(restaurantInfo(business()));
    expect(second).toEqual(first);
    // The mock hands the same business to both calls, so two equal but distinct results show that
    // nothing built is kept between them.
    expect(second).not.toBe(first);
  });

  it('answers a business without latlong with no position', async () => {
    getBusiness.mockResolvedValue(business({ latlong: undefined }));
    const info = await service().getRestaurantInfo();
    expect(info.location.origin).toBeNull();
    expect(info.restaurant.name).toBe('Thalassa');
  });

  // The answers are functions so that the rejected promise comes into being when `getBusiness` is
  // called; one created with the table would reject with nobody handling it.
  it.each<[string, () => Promise<Business | undefined>]>([
    ['the business cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the back-end has no business', () => Promise.resolve(undefined)],
  ])('fails when %s', async (_, answer) => {
    getBusiness.mockImplementation(answer);
    await expect(service().getRestaurantInfo()).rejects.toThrow();
  });
});
