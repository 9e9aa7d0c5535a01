import type { LatLngLiteral, MapOptions } from './maps-api';
import type { MapMarker, MapPoint } from './map-types';
import { isRecord } from '../util/is-record';

/** The zoom of a map view given none, or 0. */
export const DEFAULT_VIEW_ZOOM = 10;

export function viewZoom(zoom: number | undefined): number {
  return zoom ? zoom : DEFAULT_VIEW_ZOOM;
}

/** A coordinate given as a number or a text holding one; blanks and other texts are no coordinate. */
export function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The library's form of a point, or nothing when either coordinate cannot be
 * read: the library refuses such a position, and one bad point must not take
 * the rest of the map with it.
 */
export function mapPosition(point: MapPoint): LatLngLiteral | undefined {
  const lat = coordinate(point.lat);
  const lng = coordinate(point.lon);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** A new map's options; nothing when the centre cannot be read. */
export function mapOptions(
  center: MapPoint,
  zoom: number | undefined,
  roadmap: string,
): MapOptions | undefined {
  const position = mapPosition(center);
  if (!position) return undefined;
  return {
    zoom: viewZoom(zoom),
    center: position,
    mapTypeId: roadmap,
    panControl: true,
    zoomControl: true,
    mapTypeControl: true,
    scaleControl: false,
    streetViewControl: false,
    navigationControl: true,
    disableDefaultUI: true,
    overviewMapControl: true,
  };
}

/** One entry of a list given as text, read as a marker; `name` only when it is a text. */
function markerFromJson(entry: unknown): MapMarker | undefined {
  if (!isRecord(entry)) return undefined;
  const { lat, lon, name, draggable, id } = entry;
  const point = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  if (!point(lat) || !point(lon)) return undefined;
  return {
    lat: lat as number | string,
    lon: lon as number | string,
    ...(typeof name === 'string' ? { name } : {}),
    draggable,
    id,
  };
}

/**
 * The markers a map view shows. A list is taken as it is. A text is read as a
 * JSON list of markers and never run as code: a text that is not such a list
 * shows no markers.
 */
export function readMarkers(
  markers: readonly MapMarker[] | string | undefined,
): readonly MapMarker[] {
  if (markers === undefined) return [];
  if (typeof markers !== 'string') return markers;
  let parsed: unknown;
  try {
    parsed = JSON.parse(markers);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(markerFromJson).filter((marker) => marker !== undefined);
}
