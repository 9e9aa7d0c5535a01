/*
 * Tests how a business document turns into what the contact screen shows. The address line and the
 * pictures are tested by themselves first, then as parts of the whole view, with intact, damaged
 * and absent documents. The formatting of the opening hours is passed in as a function, so the
 * tests supply their own and can check what it is handed. Expected views of incomplete documents
 * are built on the empty view, so that they name just the fields that differ.
 */
import { describe, expect, it } from 'vitest';
import type { DayHours, OpenHours } from '../common/services/business/open-hours';
import { presentBusiness } from '../common/services/data/local-data.service';
import type { Business } from '../common/services/data/models';
import { EMPTY_CONTACT, addressLine, contactImages, contactView } from './contact-us-rules';

const LOGO = 'http://pictures.test/logo.svg';

/**
 * Builds a new document on each call, so no test can change the data of another.
 */
function taverna(): Business {
  return {
    business: {
      name: 'Taverna Thalassa',
      address: 'Adrianou 34',
      zipcode: '105 55',
      addressExtra: 'Plaka, Athens',
      description: 'A family taverna under the Acropolis.',
      latlong: '37.9755, 23.7275',
      hours: { days: [{ day: 0, openAt: '2015-01-01T10:00:00', closeAt: '2015-01-01T16:00:00' }] },
      social: { facebookPage: 'https://www.facebook.com/TavernaThalassa' },
    },
    contact: { phone: '+30 210 321 4567' },
    media: [{ uri: 'front.svg' }, { uri: 'terrace.svg' }, { uri: 'kitchen.svg' }],
  };
}

const SUNDAY: DayHours[] = [{ name: 'SUNDAY', times: ['10:00am - 04:00pm'] }];

describe('the address line', () => {
  // The two separating blanks are fixed, so an empty part leaves its blank behind: without a zip
  // code "A" and "E" stand two blanks apart, and an empty record gives two blanks, not an empty
  // text. A finite number is turned into text, while null, records and lists count as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['all three parts', { address: 'A', zipcode: 'Z', addressExtra: 'E' }, 'A Z E'],
    [
      'an empty extra line, which leaves one trailing blank',
      { address: 'A', zipcode: 'Z', addressExtra: '' },
      'A Z ',
    ],
    ['an absent extra line, read as empty', { address: 'A', zipcode: 'Z' }, 'A Z '],
    ['no zip code, whose blanks stay', { address: 'A', addressExtra: 'E' }, 'A  E'],
    ['nothing at all', {}, '  '],
    [
      'a zip code sent as a number',
      { address: 'A', zipcode: 10555, addressExtra: 'E' },
      'A 10555 E',
    ],
    [
      'parts that are not texts',
      { address: null, zipcode: { code: 1 }, addressExtra: ['E'] },
      '  ',
    ],
  ])('with %s', (_, record, line) => {
    expect(addressLine(record)).toBe(line);
  });
});

describe('the pictures', () => {
  // The logo appears only when no entry is left after filtering. An empty entry followed by "b"
  // keeps "b", whereas a lone empty entry, a null or a blank address leaves nothing to show.
  it.each<[string, unknown, string[]]>([
    [
      'three pictures give three slides',
      [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }],
      ['a', 'b', 'c'],
    ],
    ['an empty list gives the logo', [], [LOGO]],
    ['no list gives the logo', undefined, [LOGO]],
    ['a list whose first entry is empty gives the logo', [{}], [LOGO]],
    ['an entry with a blank address gives the logo', [{ uri: ' ' }], [LOGO]],
    ['a missing entry gives the logo', [null], [LOGO]],
    ['something that is not a list gives the logo', { uri: 'a' }, [LOGO]],
    ['an entry without an address is left out', [{}, { uri: 'b' }], ['b']],
  ])('%s', (_, media, uris) => {
    expect(contactImages(media, LOGO)).toEqual(uris.map((uri) => ({ uri })));
  });
});

describe("the contact screen's view of a business", () => {
  // Makes a formatter that notes its argument in the given list and answers the same hours
  // whatever it gets.
  const formatted = (seen: unknown[]) => (hours: OpenHours | undefined) => {
    seen.push(hours);
    return SUNDAY;
  };

  it('reads every field from its part of the document', () => {
    const seen: unknown[] = [];
    const business = taverna();
    expect(contactView(business, LOGO, formatted(seen))).toEqual({
      storeName: 'Taverna Thalassa',
      address: 'Adrianou 34 105 55 Plaka, Athens',
      desc: 'A family taverna under the Acropolis.',
      phoneNumber: '+30 210 321 4567',
      openHours: SUNDAY,
      images: [{ uri: 'front.svg' }, { uri: 'terrace.svg' }, { uri: 'kitchen.svg' }],
      latlong: '37.9755, 23.7275',
      facebookPage: 'https://www.facebook.com/TavernaThalassa',
    });
    // Expects a single call, with the hours of the inner business record.
    expect(seen).toEqual([business.business.hours]);
  });

  it('shows the demonstration business as its record holds it, with the logo and no hours', () => {
    const business = presentBusiness({
      storeName: 'Trattoria Sole',
      address: 'Via dei Fiori 12, 00186 Roma',
      desc: 'A family trattoria.',
      phoneNumber: '+39 06 1234 5678',
      email: 'ciao@sole.example',
      officeLocation: '41.8956,12.4722',
      facebookPage: 'https://www.facebook.com/sole.example',
      instagramPage: '',
      twitterPage: '',
      pinterestPage: '',
      map: { origin: { latitude: 41.8956, longitude: 12.4722 }, zoomLevel: 16, annotations: [] },
    });
    // The whole address stands in one field here, so the two trailing blanks come from the empty
    // zip code and extra line.
    expect(contactView(business, LOGO, () => [])).toEqual({
      storeName: 'Trattoria Sole',
      address: 'Via dei Fiori 12, 00186 Roma  ',
      desc: 'A family trattoria.',
      phoneNumber: '+39 06 1234 5678',
      openHours: [],
      images: [{ uri: LOGO }],
      latlong: '41.8956,12.4722',
      facebookPage: 'https://www.facebook.com/sole.example',
    });
  });

  it('stays empty when the back-end holds no document', () => {
    // The formatter would answer Sunday's hours, so the empty list also shows that its result is
    // not used without a document.
    expect(contactView(undefined, LOGO, () => SUNDAY)).toEqual(EMPTY_CONTACT);
  });

  it('leaves only the damaged parts empty', () => {
    const seen: unknown[] = [];
    // A null contact or social part is read as a record without fields, which leaves the phone
    // number and the Facebook page empty. The number 37.9 becomes the text "37.9".
    const damaged = {
      contact: null,
      media: [{ uri: 'front.svg' }],
      business: { name: 'Thalassa', social: null, latlong: 37.9, hours: 'always' },
    } as unknown as Business;
    expect(contactView(damaged, LOGO, formatted(seen))).toEqual({
      ...EMPTY_CONTACT,
      storeName: 'Thalassa',
      address: '  ',
      openHours: SUNDAY,
      images: [{ uri: 'front.svg' }],
      latlong: '37.9',
    });
    // The view hands the hours on uninterpreted, even when they are a text, and leaves making
    // sense of them to the formatter.
    expect(seen).toEqual(['always']);
  });

  it('keeps the pictures and the number of a document without its business part', () => {
    // Each text taken from the inner record reads as empty, yet the formatter still runs, with
    // undefined, and so Sunday's hours appear. The empty list of pictures brings in the logo.
    const partial = { contact: { phone: '210' }, media: [] } as unknown as Business;
    expect(contactView(partial, LOGO, formatted([]))).toEqual({
      ...EMPTY_CONTACT,
      address: '  ',
      phoneNumber: '210',
      openHours: SUNDAY,
      images: [{ uri: LOGO }],
    });
  });
});
