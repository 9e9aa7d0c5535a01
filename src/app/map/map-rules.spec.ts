/*
 * Checks the rules that turn a business record into what the map screen shows. Zoom and position
 * are first tested alone, with malformed and missing values, and then together in the view model.
 * Zoom falls back to 17 and the position to 63.4, 24.3.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessRecord } from '../common/services/data/models';
import { mapOrigin, mapViewModel, mapZoom } from './map-rules';

/**
 * Every record has a name, so the marker tests can show that this name is not used as a title.
 */
const business = (fields: Partial<BusinessRecord>): BusinessRecord => ({
  name: 'Taverna Thalassa',
  social: {},
  ...fields,
});

describe('the map screen zoom', () => {
  // Numbers and texts follow the same rule: the leading whole number counts, so "14 (street
  // level)" gives 14. A result of 0 or no number at all gives the default 17.
  it.each<[string, number | string | undefined, number]>([
    ['a whole number', 16, 16],
    ['a fraction, cut to its whole part', 15.9, 15],
    ['a text with a fraction', '15.9', 15],
    ['a text with leading blanks and a sign', '  +12', 12],
    ['a text that starts with digits', '14 (street level)', 14],
    ['0', 0, 17],
    ['a text of 0', '0', 17],
    ['a text without digits', 'abc', 17],
    ['an empty text', '', 17],
    ['nothing', undefined, 17],
  ])('with %s is %j', (_, zoom, expected) => {
    expect(mapZoom(zoom)).toBe(expected);
  });
});

describe('the map screen origin', () => {
  // Only an empty or missing position gets the default. One without a comma keeps its first piece
  // and an empty longitude, and a third piece is dropped.
  it.each<[string, BusinessRecord | undefined, { lat: string; lon: string }]>([
    ['a position', business({ latlong: '37.9755,23.7275' }), { lat: '37.9755', lon: '23.7275' }],
    // Texts as they stand: the map view reads them as numbers.
    [
      'a blank after the comma',
      business({ latlong: '37.9755, 23.7275' }),
      { lat: '37.9755', lon: ' 23.7275' },
    ],
    ['an empty position', business({ latlong: '' }), { lat: '63.4', lon: '24.3' }],
    ['no position', business({}), { lat: '63.4', lon: '24.3' }],
    ['no business part', undefined, { lat: '63.4', lon: '24.3' }],
    ['a position without a comma', business({ latlong: '37.9755' }), { lat: '37.9755', lon: '' }],
    ['more than two pieces', business({ latlong: '1,2,3' }), { lat: '1', lon: '2' }],
  ])('from %s', (_, record, expected) => {
    // Compares only the coordinates; the name has its own cases below.
    expect(mapOrigin(record)).toMatchObject(expected);
  });

  it.each<[string, BusinessRecord | undefined, string | undefined]>([
    ['the annotation title', business({ annotationTitle: 'Thalassa' }), 'Thalassa'],
    ['no name without an annotation title', business({ name: 'Taverna' }), undefined],
    ['no name without a business part', undefined, undefined],
  ])('names its marker with %s', (_, record, name) => {
    expect(mapOrigin(record).name).toBe(name);
  });
});

describe('the map screen view', () => {
  it('centres on the origin and marks that same record, not a copy', () => {
    const view = mapViewModel(
      business({ latlong: '37.9755,23.7275', annotationTitle: 'Thalassa', zoom: '15.9' }),
    );
    expect(view).toEqual({
      origin: { lat: '37.9755', lon: '23.7275', name: 'Thalassa' },
      zoom: 15,
      markers: [{ lat: '37.9755', lon: '23.7275', name: 'Thalassa' }],
    });
    // toEqual would also accept an equal copy; toBe demands the very same object.
    expect(view.markers[0]).toBe(view.origin);
  });

  it('opens at the default position and zoom, with an unnamed marker, for a business without its business part', () => {
    // toEqual treats an undefined name like a missing one, so this does not require the key to be
    // present.
    expect(mapViewModel(undefined)).toEqual({
      origin: { lat: '63.4', lon: '24.3', name: undefined },
      zoom: 17,
      markers: [{ lat: '63.4', lon: '24.3', name: undefined }],
    });
  });
});
