/*
 * Pins down the pure rules behind the map view: its zoom, what counts as a coordinate, a new map's
 * options and how markers are read. The functions are called directly, without a map library. An
 * unreadable point gives undefined, while an unreadable marker text gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker, MapPoint } from './map-types';
import { coordinate, mapOptions, mapPosition, readMarkers, viewZoom } from './gmaps-rules';

describe('the map view zoom', () => {
  // A zoom of 0 counts as not given, because viewZoom tests for truthiness.
  it.each<[number | undefined, number]>([
    [undefined, 10],
    [0, 10],
    [15, 15],
    [17, 17],
  ])('given %j is %j', (zoom, expected) => {
    expect(viewZoom(zoom)).toBe(expected);
  });
});

describe('coordinates', () => {
  // Zero is a real coordinate and must survive, so the check is for a finite number, not for
  // truthiness. Number ignores outer blanks, so ' 23.7275' is read, but '37.9°' becomes NaN and is
  // dropped.
  it.each<[unknown, number | undefined]>([
    [37.9755, 37.9755],
    [0, 0],
    ['37.9755', 37.9755],
    [' 23.7275', 23.7275],
    ['-0.5', -0.5],
    // A blank text is no position; Number would read it as 0, in the ocean off Africa.
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['37.9°', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(coordinate(value)).toBe(expected);
  });

  // Points say lon where the library says lng. One unreadable half drops the whole point.
  it.each<[MapPoint, { lat: number; lng: number } | undefined]>([
    [
      { lat: '63.4', lon: '24.3' },
      { lat: 63.4, lng: 24.3 },
    ],
    [
      { lat: 37.9, lon: ' 23.7' },
      { lat: 37.9, lng: 23.7 },
    ],
    [{ lat: '37.9', lon: '' }, undefined],
    [{ lat: 'north', lon: 23.7 }, undefined],
  ])('the point %j is %j for the library', (point, expected) => {
    expect(mapPosition(point)).toEqual(expected);
  });
});

describe('map options', () => {
  it('draw a road map around the centre, with the controls the app wants', () => {
    // The zoom of 0 passed in comes out as 10, so this also covers the default being applied.
    expect(mapOptions({ lat: '63.4', lon: '24.3' }, 0, 'roadmap')).toEqual({
      zoom: 10,
      center: { lat: 63.4, lng: 24.3 },
      mapTypeId: 'roadmap',
      panControl: true,
      zoomControl: true,
      mapTypeControl: true,
      scaleControl: false,
      streetViewControl: false,
      navigationControl: true,
      disableDefaultUI: true,
      overviewMapControl: true,
    });
  });

  it('are none for a centre that cannot be read', () => {
    expect(mapOptions({ lat: '63.4', lon: '' }, 15, 'roadmap')).toBeUndefined();
  });
});

describe('the markers given to a map view', () => {
  const list: readonly MapMarker[] = [{ lat: 1, lon: 2, name: 'A' }];

  it('are the very list the host gives', () => {
    // Compared by identity: a copy with equal content would fail.
    expect(readMarkers(list)).toBe(list);
  });

  // Bad entries are dropped one by one: of the seven in the mixed list only the last is kept. A
  // name that is not a text costs the marker its name, not its place.
  it.each<[string, string | undefined, readonly MapMarker[]]>([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    [
      'a JSON list',
      '[{"lat":"37.9","lon":23.7,"name":"Thalassa","draggable":true,"id":7}]',
      [{ lat: '37.9', lon: 23.7, name: 'Thalassa', draggable: true, id: 7 }],
    ],
    ['an empty JSON list', '[]', []],
    ['a JSON record that is not a list', '{"lat":1,"lon":2}', []],
    ['a JSON text', '"[]"', []],
    // Texts are never run: a template expression or a script shows nothing at all.
    ['an expression', "[{lat: 1, lon: 2, name: 'A'}]", []],
    ['a script', 'alert(document.cookie)', []],
    ['broken JSON', '[{"lat":1,', []],
    [
      'a list with entries that are not markers',
      '[null, 3, "x", [1,2], {"lat":1}, {"lat":true,"lon":2}, {"lat":1,"lon":2}]',
      [{ lat: 1, lon: 2, draggable: undefined, id: undefined }],
    ],
    [
      'a name that is not a text',
      '[{"lat":1,"lon":2,"name":{"html":"<b>x</b>"}}]',
      [{ lat: 1, lon: 2, draggable: undefined, id: undefined }],
    ],
  ])('given as %s are %j', (_, text, expected) => {
    expect(readMarkers(text)).toEqual(expected);
  });
});
