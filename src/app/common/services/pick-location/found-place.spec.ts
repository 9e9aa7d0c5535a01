/*
 * Checks, with plain data and no Angular set-up, how a geocoding answer is read into a place,
 * which form fields that place fills, and which line the row shows for it. Each group feeds one
 * pure function from a table whose rows end in the expected value. The two fixtures at the top are
 * shared between rows: variants are made by spreading them into new objects, so no row changes
 * what another one sees.
 */
import { type FoundPlace, emptyFieldsFilled, foundPlace, locationLine } from './found-place';

/**
 * Builds one address component in the shape `foundPlace` reads. The rest parameter gathers the
 * types into an array, so an entry may carry several, as 'locality' with 'political'.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, types });

/**
 * Street and number are separate components here, while the label already joins them as "Adrianou
 * 80".
 */
const ADRIANOU = {
  formatted_address: 'Adrianou 80, Athina 105 55, Greece',
  address_components: [
    component('80', 'street_number'),
    component('Adrianou', 'route'),
    component('Athina', 'locality', 'political'),
    component('Greece', 'country', 'political'),
    component('105 55', 'postal_code'),
  ],
};

/**
 * What `foundPlace` makes of ADRIANOU: the label's text before the first comma, "Adrianou 80",
 * contains the route "Adrianou", so it becomes the address as it stands.
 */
const PLACE: FoundPlace = {
  label: 'Adrianou 80, Athina 105 55, Greece',
  address: 'Adrianou 80',
  zipCode: '105 55',
  city: 'Athina',
  country: 'Greece',
};

describe('a place found at a point', () => {
  it.each([
    ['a street address, the street line as the label writes it', [ADRIANOU], PLACE],
    [
      'the street and number joined when the label does not start with the street',
      [{ ...ADRIANOU, formatted_address: 'Plaka, Athina 105 55, Greece' }],
      { ...PLACE, label: 'Plaka, Athina 105 55, Greece', address: 'Adrianou 80' },
    ],
    [
      'a place without a street: the label, and no address line',
      [
        {
          formatted_address: 'Acropolis, Athina, Greece',
          address_components: [component('Athina', 'locality'), component('Greece', 'country')],
        },
      ],
      {
        label: 'Acropolis, Athina, Greece',
        address: '',
        zipCode: '',
        city: 'Athina',
        country: 'Greece',
      },
    ],
    [
      'the first result with a label, damaged parts left out',
      [
        null,
        { formatted_address: '  ' },
        {
          formatted_address: 'Somewhere',
          address_components: [{ long_name: 7, types: ['route'] }, { types: 'country' }, 'x'],
        },
      ],
      { label: 'Somewhere', address: '', zipCode: '', city: '', country: '' },
    ],
    ['none in an empty answer', [], null],
    ['none in an answer that is no list', { results: [ADRIANOU] }, null],
  ])('reads %s', (_case, results, place) => {
    // With the label "Plaka, Athina 105 55, Greece" the first part lacks "Adrianou", so the
    // address is joined from route and number. In the damaged answer, null and the blank label are
    // skipped; then the number 7, the entry without a name and 'x' all yield no name, which leaves
    // "Somewhere" with empty parts.
    expect(foundPlace(results)).toEqual(place);
  });
});

describe('the address fields a found place fills', () => {
  const empty = { address: '', zipCode: '', city: '', country: '' };

  it.each([
    [
      'every empty field',
      empty,
      PLACE,
      { address: 'Adrianou 80', zipCode: '105 55', city: 'Athina', country: 'Greece' },
    ],
    [
      'only the empty ones, never what the customer typed',
      { address: 'Kydathineon 12', zipCode: '', city: 'Athens', country: '' },
      PLACE,
      { zipCode: '105 55', country: 'Greece' },
    ],
    [
      'a field of blanks, as empty',
      { ...empty, address: '   ' },
      PLACE,
      { address: 'Adrianou 80', zipCode: '105 55', city: 'Athina', country: 'Greece' },
    ],
    [
      'nothing with a part the place lacks',
      empty,
      { ...PLACE, address: '', zipCode: '' },
      { city: 'Athina', country: 'Greece' },
    ],
    ['nothing in a full form', { address: 'a', zipCode: 'b', city: 'c', country: 'd' }, PLACE, {}],
  ])('are %s', (_case, form, place, filled) => {
    // The result holds just the fields to write. A field the place cannot fill has to be absent:
    // an empty string in its stead would fail the comparison.
    expect(emptyFieldsFilled(form, place)).toEqual(filled);
  });
});

describe('the location line', () => {
  it.each([
    ['empty before any pick', undefined, null, ''],
    [
      'empty after a failed pick, whatever was found before',
      '',
      { location: '1,2', label: 'Here' },
      '',
    ],
    ['the coordinates while no place is known', '37.9838,23.7275', null, '37.9838,23.7275'],
    [
      'the place found for these coordinates',
      '37.9838,23.7275',
      { location: '37.9838,23.7275', label: 'Adrianou 80' },
      'Adrianou 80',
    ],
    [
      'the coordinates when the place was found for others',
      '40.64,22.94',
      { location: '37.9838,23.7275', label: 'Adrianou 80' },
      '40.64,22.94',
    ],
  ])('is %s', (_case, location, place, line) => {
    // The place counts only when its stored location equals the held text exactly, so a label
    // found for "37.9838,23.7275" is not shown for "40.64,22.94". An empty or absent location
    // gives "" before the place is looked at.
    expect(locationLine(location, place)).toBe(line);
  });
});
