/** Wire records of the restaurant back-end and the records the screens use. */

import type { OpenHours } from '../business/open-hours';

/** Every back-end answer wraps its payload in `result`. */
export interface Envelope<T> {
  result: T;
}

export interface MediaPicture {
  uri: string;
}

/**
 * Wire records as the back-end sends them. Every field the app reads may be
 * missing or of another type in a damaged record; the mapper reads each
 * record on its own and gives the screens the records below.
 */
export interface WirePrice {
  name?: string;
  value?: number | string | null;
  currency?: string;
  children?: { name?: string; value?: number | string | null }[];
}

export interface WireOptionItem {
  title?: string;
  price?: number | string | null;
  preselected?: boolean;
  currency?: string;
}

export interface WireOptionGroup {
  optionItems?: WireOptionItem[];
}

export interface BackendCategory {
  _id: string;
  name: string;
  description?: string;
  media?: MediaPicture[];
}

export interface BackendItem {
  _id: string;
  name: string;
  description?: string;
  prices?: WirePrice[];
  media?: MediaPicture[];
  optionsGroups?: WireOptionGroup[];
  outOfStock?: boolean;
}

export interface BackendOffer {
  _id: string;
  name: string;
  description?: string;
  active?: boolean;
  prices?: WirePrice[];
  media?: MediaPicture[];
  item?: BackendItem;
}

/** A sub-variant of a size; without a value it costs nothing extra. */
export interface SubVariant {
  name?: string;
  value?: number;
  /** False when the back-end's price is not an amount: shown, but it cannot be chosen. */
  pickable: boolean;
}

/** A size (or an offer's price) in its own currency, the restaurant's when the record names none. */
export interface PriceVariant {
  name: string;
  value: number;
  currency: string;
  children: SubVariant[];
  /** False when the back-end's price is not an amount of 0 or more: shown, but it cannot be chosen. */
  pickable: boolean;
}

export interface OptionItem {
  title: string;
  price: number;
  preselected: boolean;
  currency: string;
}

export interface OptionGroup {
  optionItems: OptionItem[];
}

/** Opening hours as the back-end sends them; the business-information rules read them. */
export type { OpenHours, OpeningEntry } from '../business/open-hours';

export interface BusinessRecord {
  name: string;
  address?: string;
  zipcode?: string;
  addressExtra?: string;
  description?: string;
  latlong?: string;
  email?: string;
  hours?: OpenHours;
  social: { facebookPage?: string };
  instagramPage?: string;
  twitterPage?: string;
  pinterestPage?: string;
  annotationTitle?: string;
  zoom?: number | string;
}

export interface Business {
  business: BusinessRecord;
  contact: { phone?: string; email?: string };
  media?: MediaPicture[];
  /** Absent on a business that takes no orders through the app: no discount then. */
  orders?: { discountPercentage?: number | string | null };
  storeName?: string;
  email?: string;
}

export interface Category {
  guid: string;
  title: string;
  descr?: string;
  thumb: string;
  icon: string;
  /** Only the demonstration files mark featured categories. */
  featured?: boolean;
}

export interface ProductOption {
  name: string;
  value: number;
  selected: boolean;
}

export interface Product {
  guid: string;
  title: string;
  price: PriceVariant[];
  thumb: string;
  pictures: MediaPicture[];
  body?: string;
  standardOptions: ProductOption[];
  extraOptions: ProductOption[];
  outOfStock?: boolean;
}

export interface Offer {
  _id: string;
  name: string;
  description?: string;
  prices: PriceVariant[];
  /** Never empty: the placeholder stands in for an offer without pictures. */
  pictures: MediaPicture[];
  /** The menu item the offer is built on, with its option groups (standard, then extras). */
  item?: { optionsGroups: OptionGroup[] };
}

export type OrderStatus =
  | 'STATUS_NEW_UNREAD'
  | 'STATUS_NEW'
  | 'STATUS_IN_PROGRESS'
  | 'STATUS_SHIPPED'
  | 'STATUS_DELIVERED'
  | 'STATUS_CANCELED'
  | 'STATUS_ARCHIVED';

export type DeliveryMethod = 'METHOD_DELIVERY' | 'METHOD_TAKEAWAY' | 'METHOD_DINEIN';

/** The stored order as the back-end answers it; only the fields the app reads. */
export interface BackendOrder {
  _id: string;
  friendlyID: number | string;
  grandTotal: string;
  status: OrderStatus;
  deliveryMethod: DeliveryMethod;
  date: number;
  notes?: string;
}

export interface OrderLineOption {
  name: string;
  price: number;
  selected: boolean;
}

export interface OrderLine {
  name: string;
  quantity: number;
  unitPrice: number;
  description?: string;
  picture: string;
  preparationTime: number;
  tax: { percentage: number; value: number };
  options: OrderLineOption[];
  totalPrice: number;
}

export interface OrderRestaurantBlock {
  name: string;
  address: string;
  zip: null;
  city: null;
  country: null;
  notes: string;
}

export interface OrderCoords {
  lat: number;
  lon: number;
  id?: string;
}

/** The customer block; which keys stand depends on the delivery method. */
export interface OrderShippingBlock {
  fullname?: string;
  zip?: string | null;
  address?: string;
  floor?: string;
  phone?: string;
  city?: string | null;
  country?: string | null;
  email?: string;
  coords?: OrderCoords | null;
}

/** The order document posted to the back-end. */
export interface OrderRequest {
  date: number;
  status: 'STATUS_NEW_UNREAD';
  deliveryMethod: DeliveryMethod;
  restaurant: OrderRestaurantBlock;
  shipping: OrderShippingBlock;
  notes?: string;
  items: OrderLine[];
  grandTotal: string;
  discountApplied: boolean;
}
