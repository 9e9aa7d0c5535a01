import type { MapMarker } from '../../gmaps/map-types';
import type { Business } from '../data/models';

/** A position in degrees. */
export interface LatLon {
  lat: number;
  lon: number;
}

/** What the map view shows of the restaurant. */
export interface RestaurantLocation {
  /** Null when the business gives no readable position: no map is placed then. */
  origin: LatLon | null;
  zoom: number;
  /** The restaurant's one marker, named by the store name; empty without a position. */
  markers: MapMarker[];
}

/** The restaurant's name, address, e-mail address and map location, for the delivery screens. */
export interface RestaurantInfo {
  location: RestaurantLocation;
  restaurant: {
    name: string;
    /** The address, one space, the address's extra line. */
    address: string;
    email: string;
  };
}

export const RESTAURANT_ZOOM = 15;

/**
 * The position in a "latitude, longitude" text: the decimal number at the
 * start of each of the first two comma-separated pieces, leading blanks
 * ignored. Null when the text does not hold two numbers.
 */
export function parseLatLong(latlong: unknown): LatLon | null {
  if (typeof latlong !== 'string') return null;
  const [first, second] = latlong.split(',');
  if (first === undefined || second === undefined) return null;
  const lat = Number.parseFloat(first);
  const lon = Number.parseFloat(second);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/** The restaurant information of a business document. */
export function restaurantInfo(business: Business): RestaurantInfo {
  const record = business.business;
  const origin = parseLatLong(record.latlong);
  return {
    location: {
      origin,
      zoom: RESTAURANT_ZOOM,
      markers: origin ? [{ lat: origin.lat, lon: origin.lon, name: business.storeName }] : [],
    },
    restaurant: {
      name: record.name,
      // Absent parts read as empty text, so the order never carries "undefined".
      address: `${record.address ?? ''} ${record.addressExtra ?? ''}`,
      email: record.email ?? '',
    },
  };
}
