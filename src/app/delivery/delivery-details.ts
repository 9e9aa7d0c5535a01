import type { PickedPosition } from '../common/services/pick-location/picked-position';

/**
 * The details a customer gave for one delivery method, kept for the next
 * order of that method. A field the customer never filled is absent.
 */
export interface TakeAwayDetails {
  fullname?: string;
  email?: string;
  phone?: string;
  notes?: string;
}

export interface DineInDetails {
  table?: string;
  email?: string;
  phone?: string;
  notes?: string;
}

export interface HomeDeliveryDetails {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  address?: string;
  /** Latitude and longitude joined by a comma, as the location row writes it. */
  location?: string;
  /** The picked position, or null after a pick that failed. */
  coords?: PickedPosition | null;
  floor?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  notes?: string;
}

export type DeliveryDetails = TakeAwayDetails | DineInDetails | HomeDeliveryDetails;

/** The text fields of each kind, in form order: what is read back from storage. */
export const TAKE_AWAY_FIELDS = ['fullname', 'email', 'phone', 'notes'] as const;
export const DINE_IN_FIELDS = ['table', 'email', 'phone', 'notes'] as const;
export const HOME_DELIVERY_FIELDS = [
  'firstName',
  'lastName',
  'phoneNumber',
  'email',
  'address',
  'location',
  'floor',
  'zipCode',
  'city',
  'country',
  'notes',
] as const;
