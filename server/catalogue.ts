/**
 * The back-end's wire format for catalogue records, as the app reads them.
 * Optional keys are optional on the wire too: the seed leaves some out on
 * purpose, because the real back-end does.
 */

export interface Picture {
  uri: string;
}
export interface SubVariant {
  name: string;
  value: number;
}
export interface PriceVariant {
  name: string;
  value: number;
  currency?: string;
  children: SubVariant[];
}
export interface OptionItem {
  title: string;
  price: number;
  preselected: boolean;
}
export interface OptionGroup {
  name: string;
  optionItems: OptionItem[];
}
export interface Item {
  _id: string;
  name: string;
  description: string;
  category: string;
  prices: PriceVariant[];
  media: Picture[];
  optionsGroups: OptionGroup[];
  outOfStock: boolean;
}
export interface Category {
  _id: string;
  name: string;
  description: string;
  media: Picture[];
}
export interface Offer {
  _id: string;
  name: string;
  description: string;
  active: boolean;
  prices: PriceVariant[];
  media?: Picture[];
  item?: Item;
}
export interface OpeningEntry {
  day: number;
  openAt: string;
  closeAt: string;
}
export interface Business {
  _id: string;
  business: {
    name: string;
    address: string;
    zipcode: string;
    addressExtra: string;
    description: string;
    latlong: string;
    email: string;
    hours: { days: OpeningEntry[]; zone: string };
    social: { facebookPage: string };
    instagramPage: string;
    twitterPage: string;
    pinterestPage: string;
    annotationTitle: string;
    zoom: number | string;
  };
  contact: { phone: string; email: string };
  media: Picture[];
  orders: { discountPercentage: number };
  storeName: string;
  email: string;
}
export interface Catalogue {
  /** The tenant's display name, for the staff page. */
  label: string;
  business: Business;
  categories: Category[];
  items: Item[];
  offers: Offer[];
}
