import type { MapMarker } from '../common/gmaps/map-types';
import type { BusinessRecord } from '../common/services/data/models';

/** Where the map opens when the business gives no position. */
export const DEFAULT_LATLONG = '63.4,24.3';

/** The map screen's zoom when the business gives none, or 0. */
export const DEFAULT_MAP_ZOOM = 17;

/** What the map screen shows: the restaurant's position, the zoom and its one marker. */
export interface MapViewModel {
  origin: MapMarker;
  zoom: number;
  /** The origin record itself, so that the centre and the marker are one point. */
  markers: readonly MapMarker[];
}

/**
 * The restaurant's position from `latlong`, latitude and longitude as the
 * texts before and after the first comma, as they stand. A `latlong` without
 * a comma has no longitude; the map view then has no centre to draw around.
 */
export function mapOrigin(business: BusinessRecord | undefined): MapMarker {
  const [lat, lon = ''] = (business?.latlong || DEFAULT_LATLONG).split(',');
  return { lat, lon, name: business?.annotationTitle };
}

/** The whole number at the start of `zoom` (15.9 gives 15); none, or 0, gives the default. */
export function mapZoom(zoom: number | string | undefined): number {
  const read = Number.parseInt(String(zoom), 10);
  return read ? read : DEFAULT_MAP_ZOOM;
}

export function mapViewModel(business: BusinessRecord | undefined): MapViewModel {
  const origin = mapOrigin(business);
  return { origin, zoom: mapZoom(business?.zoom), markers: [origin] };
}
