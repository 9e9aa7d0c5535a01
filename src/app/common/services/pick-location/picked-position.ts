import type { DragEndReport, MapMarker } from '../../gmaps/map-types';
import type { DevicePosition } from '../device/geolocation';

/** The device's position in the map's terms, with exactly these two fields. */
export interface DevicePoint {
  lat: number;
  lon: number;
}

/**
 * What a pick gives back: the device's point while the marker has not been
 * moved, else the map's report of the last drop (which carries the marker's id).
 */
export type PickedPosition = DevicePoint | DragEndReport;

/** The id of the picker's one marker, handed back in its drop reports. */
export const DRAGGABLE_MARKER = 'DRAGGABLE_MARKER';

/** Shown when a failure comes without a message of its own. */
export const NO_LOCATION_MESSAGE = "Can't find your location";

/** The state of one pick; every pick builds its own. */
export interface PickerRun {
  origin: DevicePoint | null;
  /** What "Done" gives back. */
  position: PickedPosition | null;
  readonly zoom: number;
  markers: readonly MapMarker[];
}

export function newPickerRun(): PickerRun {
  return { origin: null, position: null, zoom: 18, markers: [] };
}

/** The run once the device has answered: the map centres on it, the marker starts on it. */
export function placePickerRun(run: PickerRun, origin: DevicePoint): void {
  run.origin = origin;
  run.position = origin;
  run.markers = [{ lat: origin.lat, lon: origin.lon, draggable: true, id: DRAGGABLE_MARKER }];
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The device's answer as a point, or null when it holds no usable coordinates. */
export function devicePoint(position: DevicePosition | null | undefined): DevicePoint | null {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return { lat: latitude, lon: longitude };
}

/**
 * A number in its shortest decimal form. JavaScript's own shortest form turns
 * to exponent notation below 1e-6 ("1e-7"), which a position near the equator
 * or the prime meridian can reach; those are written out in full.
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const small = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(shortest);
  if (!small) return shortest;
  const [, sign, first, rest = '', exponent] = small;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${first}${rest}`;
}

/** The form's text for a picked position: latitude, a comma and longitude, no blank. */
export function locationText(position: PickedPosition): string {
  return `${decimalText(position.lat)},${decimalText(position.lon)}`;
}

/** The alert's text for a failed pick: the failure's own message, else the general one. */
export function locationErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : NO_LOCATION_MESSAGE;
}
