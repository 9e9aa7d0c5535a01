/**
 * What the map library's reverse geocoding tells of a picked point: a line to
 * show, and the parts of an address that may fill the home-delivery form.
 * Its answer is outside input: anything not in the expected shape is left out.
 */
export interface FoundPlace {
  /** The place as the library writes it ("Adrianou 80, Athina 105 55, Greece"). */
  label: string;
  address: string;
  zipCode: string;
  city: string;
  country: string;
}

/** The form fields a found place may fill, under the form's own names. */
export const PLACE_FIELDS = ['address', 'zipCode', 'city', 'country'] as const;
export type PlaceField = (typeof PLACE_FIELDS)[number];

interface Component {
  name: string;
  types: string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function components(result: Record<string, unknown>): Component[] {
  const list = result['address_components'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const record = (entry ?? {}) as Record<string, unknown>;
    const name = text(record['long_name']);
    const types = Array.isArray(record['types'])
      ? record['types'].filter((type): type is string => typeof type === 'string')
      : [];
    return name ? [{ name, types }] : [];
  });
}

/**
 * The place of the first result that has a label, or null. The street line is the
 * label's first part when it names the street, since the library orders the number
 * and the street as the country writes them ("Adrianou 80", "80 Main Street").
 */
export function foundPlace(results: unknown): FoundPlace | null {
  if (!Array.isArray(results)) return null;
  for (const entry of results) {
    const result = (entry ?? {}) as Record<string, unknown>;
    const label = text(result['formatted_address']);
    if (!label) continue;
    const parts = components(result);
    const part = (...types: string[]) =>
      types.map((type) => parts.find((p) => p.types.includes(type))?.name).find(Boolean) ?? '';
    const street = part('route');
    const number = part('street_number');
    const first = label.split(',')[0].trim();
    const address = !street ? '' : first.includes(street) ? first : `${street} ${number}`.trim();
    return {
      label,
      address,
      zipCode: part('postal_code'),
      city: part('locality', 'postal_town', 'administrative_area_level_3'),
      country: part('country'),
    };
  }
  return null;
}

/**
 * The fields a found place fills: only those the form holds empty, so that
 * nothing the customer typed is ever replaced, and only with a part the place has.
 */
export function emptyFieldsFilled(
  form: Readonly<Record<PlaceField, string>>,
  place: FoundPlace,
): Partial<Record<PlaceField, string>> {
  const filled: Partial<Record<PlaceField, string>> = {};
  for (const field of PLACE_FIELDS) {
    if (form[field].trim() === '' && place[field] !== '') filled[field] = place[field];
  }
  return filled;
}

/** A place found for one location text; it is shown only while the row holds that text. */
export interface ShownPlace {
  location: string;
  label: string;
}

/** The row's line: the place found for the location held, else the location's coordinates. */
export function locationLine(location: string | undefined, place: ShownPlace | null): string {
  if (!location) return '';
  return place && place.location === location ? place.label : location;
}
