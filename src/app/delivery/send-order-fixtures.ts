import type { CartItem } from '../cart/public';
import type { Business } from '../common/services/data/models';

/** The send step's tests' cart line: two plain pizzas. */
export const MARGHERITAS: CartItem = {
  quantity: 2,
  name: 'Margherita',
  size: '',
  price: 8,
  currency: '€',
  picture: '',
  description: '',
  options: [],
  offers: false,
};

/** Open on Tuesdays from noon to three in Athens, which is at UTC+2 in December. */
export const TUESDAY_LUNCH = {
  business: {
    hours: {
      days: [{ day: 2, openAt: '2015-01-01T12:00:00', closeAt: '2015-01-01T15:00:00' }],
      zone: 'Europe/Athens',
    },
  },
} as unknown as Business;
