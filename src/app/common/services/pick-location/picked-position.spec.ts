/*
 * Checks the pure functions behind a pick with tables of input and expected result: numbers and
 * positions written as text, the device's answer reduced to a point, and a failure turned into a
 * message. No Angular setup is needed.
 */
import { PositionError, PositionErrorCode } from '../device/geolocation';
import { decimalText, devicePoint, locationErrorText, locationText } from './picked-position';

describe('picked position rules', () => {
  // The small values show the rewriting: -2.345e-8 becomes the sign, "0.", seven zeros (8 - 1) and
  // the digits 2345. 0.000001 is not rewritten, since exponents start below it, and -0 loses its
  // sign.
  it.each([
    [{ lat: 37.7749295, lon: -122.4194155 }, '37.7749295,-122.4194155'],
    [{ lat: 37.7749295, lon: -122.4194155, id: 'DRAGGABLE_MARKER' }, '37.7749295,-122.4194155'],
    [{ lat: 40, lon: 22.5 }, '40,22.5'],
    [{ lat: 0, lon: -0 }, '0,0'],
    [{ lat: 0.1 + 0.2, lon: 1 / 3 }, '0.30000000000000004,0.3333333333333333'],
    [{ lat: 1e-7, lon: -2.345e-8 }, '0.0000001,-0.00000002345'],
    [{ lat: 0.000001, lon: 1.5e-7 }, '0.000001,0.00000015'],
  ])('writes %j as %j', (position, text) => {
    expect(locationText(position)).toBe(text);
  });

  // 5e-324 is the smallest positive number and needs 323 zeros after the point, so it covers a
  // three-digit exponent.
  it.each([1e-7, -2.345e-8, 1.5e-7, 5e-324, 37.7749295, -0.000001])(
    'writes %d in decimals that read back as the same number',
    (value) => {
      const text = decimalText(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(value);
    },
  );

  // Zero is a real coordinate, so the equator row would fail if the check were for truthiness
  // instead of a finite number.
  it.each([
    ['a position', { coords: { latitude: 37.5, longitude: 23.25 } }, { lat: 37.5, lon: 23.25 }],
    ['the equator and meridian', { coords: { latitude: 0, longitude: 0 } }, { lat: 0, lon: 0 }],
    ['no answer', null, null],
    ['an answer without coords', {}, null],
    ['empty coords', { coords: null }, null],
    ['no longitude', { coords: { latitude: 37.5 } }, null],
    ['a null latitude', { coords: { latitude: null, longitude: 23.25 } }, null],
    ['coordinates that are not numbers', { coords: { latitude: NaN, longitude: 23.25 } }, null],
  ])('reads %s from the device', (_case, position, point) => {
    expect(devicePoint(position)).toStrictEqual(point);
  });

  it('keeps only latitude and longitude of the device’s answer', () => {
    const answer = { coords: { latitude: 1, longitude: 2, accuracy: 30 }, timestamp: 5 };
    expect(devicePoint(answer)).toStrictEqual({ lat: 1, lon: 2 });
  });

  it.each([
    [
      'the device’s message',
      new PositionError(PositionErrorCode.Timeout, 'Timeout expired'),
      'Timeout expired',
    ],
    [
      'no message',
      new PositionError(PositionErrorCode.PositionUnavailable, ''),
      "Can't find your location",
    ],
    [
      'a record with a message',
      { code: 1, message: 'User denied Geolocation' },
      'User denied Geolocation',
    ],
    ['a message that is not text', { message: 42 }, "Can't find your location"],
    ['nothing at all', undefined, "Can't find your location"],
  ])('explains a failure with %s', (_case, error, text) => {
    // Only a non-empty string counts as a message; 42 and a missing error both fall back to the
    // general text.
    expect(locationErrorText(error)).toBe(text);
  });
});
