import type { PlainStateName } from '../common/services/screen-states';

export interface MenuEntry {
  key: string;
  icon: string;
  state: PlainStateName;
}

export const MAIN_ENTRIES: readonly MenuEntry[] = [
  { key: 'HOME', icon: 'home-outline', state: 'app.home' },
  { key: 'CATEGORIES', icon: 'grid-outline', state: 'app.categories' },
  { key: 'FAVORITES', icon: 'star-outline', state: 'app.favorites' },
  { key: 'SHOPPING_CART', icon: 'cart-outline', state: 'app.restaurant-cart' },
  { key: 'MY_ORDERS', icon: 'bag-handle-outline', state: 'app.orders' },
  { key: 'OFFERS', icon: 'pricetags-outline', state: 'app.offers' },
];

/**
 * The toggle that unfolds the categories one by one. It has a text of its own:
 * under the same text as the entry that opens the categories screen, a reader
 * sees two identical entries and cannot tell which does what.
 */
export const CATEGORY_SECTION_KEY = 'BY_CATEGORY';

export const OTHER_SECTION_KEY = 'OTHER';

export const OTHER_ENTRIES: readonly MenuEntry[] = [
  { key: 'POSTS', icon: 'document-text-outline', state: 'app.posts' },
  { key: 'EVENTS', icon: 'calendar-outline', state: 'app.events' },
  { key: 'ALBUMS', icon: 'images-outline', state: 'app.albums' },
  { key: 'CONTACT_US', icon: 'information-circle-outline', state: 'app.contact-us' },
  { key: 'MAP', icon: 'map-outline', state: 'app.map' },
];

/** The last entry: the way out for a signed-in customer, the way in for everyone else. */
export interface AccountEntry {
  action: 'logout' | 'sign-in';
  /** A translation key, except "Log out", which stands as it is. */
  text: string;
  icon: string;
}

export function accountEntry(signedIn: boolean): AccountEntry {
  return signedIn
    ? { action: 'logout', text: 'Log out', icon: 'log-out-outline' }
    : { action: 'sign-in', text: 'SIGN_IN', icon: 'log-in-outline' };
}

/** Every text of the menu's own entries, top to bottom (the category titles come from the catalogue). */
export function menuTexts(signedIn: boolean): string[] {
  return [
    ...MAIN_ENTRIES.map((entry) => entry.key),
    CATEGORY_SECTION_KEY,
    OTHER_SECTION_KEY,
    ...OTHER_ENTRIES.map((entry) => entry.key),
    accountEntry(signedIn).text,
  ];
}
