// The app's screens, shared by the journeys that walk every one of them.
import { SANDBOX_URL, type SeedIds } from './fixtures';
import { richCart } from './expected-order';

const PICTURE = `${SANDBOX_URL}/pictures/placeholder.svg`;
const ORDER_ID = 'order-from-an-earlier-run';

/** What an earlier run of the app left on the device: a cart and one order in the history. */
export const EARLIER_RUN = {
  'restaurant-cart': richCart(PICTURE),
  'orders-key': [
    {
      id: ORDER_ID,
      friendlyID: 17,
      totalAmount: 24.4,
      status: 'STATUS_NEW',
      deliveryMethod: 'METHOD_TAKEAWAY',
      date: Date.UTC(2026, 11, 20, 12, 30),
      notes: 'Ring twice',
      items: [
        {
          name: 'Moussaka',
          quantity: 2,
          unitPrice: 11,
          description: 'Extras: Feta',
          picture: PICTURE,
          preparationTime: 10,
          tax: { percentage: 0.23, value: 23 },
          options: [{ name: 'Feta', price: 1.2, selected: true }],
          totalPrice: 24.4,
        },
      ],
    },
  ],
};

export interface Screen {
  name: string;
  /** The screen's address, from the seed's records. */
  path: (ids: SeedIds) => string;
}

/**
 * Every screen there is, opened by its address. A new screen adds one line;
 * its data comes from the sandbox's seed or from `EARLIER_RUN`.
 */
export const SCREENS: Screen[] = [
  { name: 'home', path: () => '/app/home' },
  { name: 'categories', path: () => '/app/categories' },
  {
    name: 'products',
    path: ({ categories: [first] }) =>
      `/app/products/${first.id}?categoryName=${encodeURIComponent(first.name)}`,
  },
  {
    name: 'product',
    path: ({ categories: [first] }) =>
      `/app/products/${first.id}/${first.items.find((item) => !item.outOfStock)!.id}`,
  },
  { name: 'offers', path: () => '/app/offers' },
  {
    name: 'offer',
    path: ({ offers }) => `/app/offers/${offers.find((offer) => offer.active)!.id}`,
  },
  { name: 'cart', path: () => '/app/restaurant-cart' },
  { name: 'favorites', path: () => '/app/favorites' },
  { name: 'map', path: () => '/app/map' },
  { name: 'contact', path: () => '/app/contact-us' },
  { name: 'delivery-selector', path: () => '/app/delivery-method-selector' },
  { name: 'home-delivery', path: () => '/app/home-delivery' },
  { name: 'take-away', path: () => '/app/take-away' },
  { name: 'dine-in', path: () => '/app/dine-in?table=12' },
  { name: 'orders', path: () => '/app/orders' },
  { name: 'order', path: () => `/app/order/${ORDER_ID}` },
  { name: 'news', path: () => '/app/articles' },
  { name: 'wordpress', path: () => '/app/wordpress-articles' },
  { name: 'drupal', path: () => '/app/drupal-articles' },
];
