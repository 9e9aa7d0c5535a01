/*
 * Checks how the starting values of a delivery form come about. The first half feeds tables of
 * details and users to the prefill functions, which need no set-up. The second half goes through
 * DeliveryDataService with the browser's localStorage, and looks at both the records it hands out
 * and the text it stores.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService, type SocialUser } from '../common/services/session';
import { DeliveryDataService } from './delivery-data.service';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from './delivery-details';
import { prefillDineIn, prefillHomeDelivery, prefillTakeAway, withSimPhone } from './prefill';

/**
 * The rows spread this user and blank single names, so each case differs from it in one point.
 */
const ANN: SocialUser = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' };

describe('prefill from the signed-in user', () => {
  // The full name is joined with a space and trimmed: an empty last name gives 'Ann ' and then
  // 'Ann', and two empty names give '', which is skipped so that no fullname appears. A kept ''
  // counts as empty and is filled, but notes stays '' because the user has no value for it.
  it.each<[string, TakeAwayDetails, SocialUser | null, TakeAwayDetails]>([
    ['nobody signed in', {}, null, {}],
    ['both names', {}, ANN, { fullname: 'Ann Lee', email: 'ann@example.com' }],
    ['no last name', {}, { ...ANN, lastName: '' }, { fullname: 'Ann', email: 'ann@example.com' }],
    ['no first name', {}, { ...ANN, firstName: '' }, { fullname: 'Lee', email: 'ann@example.com' }],
    ['no names, no e-mail', {}, { firstName: '', lastName: '', email: '' }, {}],
    [
      'a kept full name and e-mail',
      { fullname: 'Bob Stone', email: 'bob@example.com', phone: '0123456789' },
      ANN,
      { fullname: 'Bob Stone', email: 'bob@example.com', phone: '0123456789' },
    ],
    [
      'a kept empty full name',
      { fullname: '', notes: '' },
      ANN,
      { fullname: 'Ann Lee', email: 'ann@example.com', notes: '' },
    ],
  ])('take-away, %s', (_case, details, user, expected) => {
    expect(prefillTakeAway(details, user)).toEqual(expected);
  });

  // Dine-in takes nothing but the e-mail from the user, so no name appears in the expected
  // records.
  it.each<[string, DineInDetails, SocialUser | null, DineInDetails]>([
    ['nobody signed in', { table: '12' }, null, { table: '12' }],
    ['an e-mail to take', { table: '12' }, ANN, { table: '12', email: 'ann@example.com' }],
    ['a kept e-mail', { email: 'bob@example.com' }, ANN, { email: 'bob@example.com' }],
  ])('dine-in, %s', (_case, details, user, expected) => {
    expect(prefillDineIn(details, user)).toEqual(expected);
  });

  // Fields are filled one by one, not as a set: a kept 'Bob' beside an empty last name becomes Bob
  // Lee.
  it.each<[string, HomeDeliveryDetails, SocialUser | null, HomeDeliveryDetails]>([
    ['nothing kept', {}, ANN, { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' }],
    [
      'a kept first name, an empty last name',
      { firstName: 'Bob', lastName: '', city: 'Athens' },
      ANN,
      { firstName: 'Bob', lastName: 'Lee', email: 'ann@example.com', city: 'Athens' },
    ],
    ['nobody signed in', { firstName: 'Bob' }, null, { firstName: 'Bob' }],
  ])('home delivery, %s', (_case, details, user, expected) => {
    expect(prefillHomeDelivery(details, user)).toEqual(expected);
  });

  // The nothingStored flag decides, not the phone field: with details kept, 555000111 stays
  // although a SIM number is at hand.
  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['nothing kept, a SIM number', true, '0123456789', '0123456789'],
    ['nothing kept, no SIM number', true, undefined, undefined],
    ['details kept, a SIM number', false, '0123456789', '555000111'],
  ])('the SIM number with %s', (_case, nothingStored, sim, phone) => {
    const kept: TakeAwayDetails = nothingStored ? {} : { phone: '555000111' };
    expect(withSimPhone(kept, nothingStored, sim).phone).toBe(phone);
  });
});

describe('DeliveryDataService', () => {
  beforeEach(() => {
    // localStorage outlives the TestBed, so details saved by one test would otherwise count as
    // kept in the next.
    localStorage.clear();
    TestBed.configureTestingModule({});
  });

  // Injected inside each test rather than in beforeEach, so a test can sign a user in or seed the
  // storage first.
  function service(): DeliveryDataService {
    return TestBed.inject(DeliveryDataService);
  }

  it('starts each method with the SIM number only while nothing is kept for it', () => {
    const data = service();
    expect(data.getTakeAwayData('0123456789').phone).toBe('0123456789');
    expect(data.getDineInData('0123456789').phone).toBe('0123456789');
    // Saving an empty phone still counts as keeping details, so dine-in then returns '' and not
    // the SIM number. Take-away has nothing saved and still starts with it.
    data.saveDineInData({ table: '12', phone: '' });
    expect(data.getDineInData('0123456789').phone).toBe('');
    expect(data.getTakeAwayData('0123456789').phone).toBe('0123456789');
  });

  it('keeps the prefill out of storage until the details are saved', () => {
    TestBed.inject(SessionService).signIn(ANN);
    const data = service();
    expect(data.getTakeAwayData().fullname).toBe('Ann Lee');
    expect(localStorage.getItem('take-away-data')).toBeNull();
    // The e-mail was never typed in: it comes with the prefilled record through the spread, and is
    // stored only now.
    data.saveTakeAwayData({ ...data.getTakeAwayData(), fullname: 'Ann Lee-Smith' });
    expect(JSON.parse(localStorage.getItem('take-away-data') ?? 'null')).toEqual({
      fullname: 'Ann Lee-Smith',
      email: 'ann@example.com',
    });
  });

  it('hands out a fresh record on every read, which a form may change freely', () => {
    const data = service();
    data.saveHomeDeliveryData({ firstName: 'Bob', coords: { lat: 1, lon: 2 } });
    const first = data.getHomeDeliveryData();
    first.firstName = 'Changed';
    // Changes the nested object too, since a shallow copy would pass the check on firstName and
    // still share coords between reads.
    if (first.coords) first.coords.lat = 9;
    expect(data.getHomeDeliveryData()).toEqual({ firstName: 'Bob', coords: { lat: 1, lon: 2 } });
    expect(data.getHomeDeliveryData()).not.toBe(data.getHomeDeliveryData());
  });

  it('keeps each method under its own key', () => {
    const data = service();
    data.saveTakeAwayData({ fullname: 'Ann Lee' });
    data.saveDineInData({ table: '12' });
    data.saveHomeDeliveryData({ city: 'Athens' });
    // Reads the raw storage instead of the service, so the key names themselves are checked. An
    // absent key parses to null and fails the comparison.
    expect(
      ['take-away-data', 'dine-in-data', 'home-delivery-data'].map((key) =>
        JSON.parse(localStorage.getItem(key) ?? 'null'),
      ),
    ).toEqual([{ fullname: 'Ann Lee' }, { table: '12' }, { city: 'Athens' }]);
  });

  it('reads what it can of damaged details and sets the stored text aside', () => {
    // The table is the number 12 where a string is expected: that field alone is dropped, and the
    // e-mail and the phone survive.
    const stored = JSON.stringify({ table: 12, email: 'ann@example.com', phone: '0123456789' });
    localStorage.setItem('dine-in-data', stored);
    expect(service().getDineInData()).toEqual({ email: 'ann@example.com', phone: '0123456789' });
    // The backup must be the stored text exactly, including the table that could not be read.
    expect(localStorage.getItem('dine-in-data-backup')).toBe(stored);
  });
});
