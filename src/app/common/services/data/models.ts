/** Wire records of the restaurant back-end and the records the screens use. */

/** Every back-end answer wraps its payload in `result`. */
export interface Envelope<T> {
  result: T;
}

export interface MediaPicture {
  uri: string;
}

export interface SubVariant {
  name?: string;
  value?: number;
}

export interface PriceVariant {
  name: string;
  value: number;
  currency?: string;
  children?: SubVariant[];
}

export interface OptionItem {
  title: string;
  price: number;
  preselected: boolean;
  currency?: string;
}

export interface OptionGroup {
  optionItems: OptionItem[];
}

export interface BackendCategory {
  _id: string;
  name: string;
  description?: string;
  media: MediaPicture[];
}

export interface BackendItem {
  _id: string;
  name: string;
  description?: string;
  prices: PriceVariant[];
  media: MediaPicture[];
  optionsGroups: OptionGroup[];
  outOfStock?: boolean;
}

export interface BackendOffer {
  _id: string;
  name: string;
  description?: string;
  active?: boolean;
  prices: PriceVariant[];
  media?: MediaPicture[];
  item?: BackendItem;
}

export interface OpenHoursWindow {
  open?: string;
  close?: string;
}

/** Opening hours as the back-end sends them; read by the business-information services. */
export type OpenHours = Record<string, unknown>;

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
  orders: { discountPercentage?: number | string | null };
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

/** A back-end offer as sent, with the pictures the screens show. */
export interface Offer extends BackendOffer {
  pictures: MediaPicture[];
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
