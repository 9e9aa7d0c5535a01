import { InjectionToken, type Signal, signal } from '@angular/core';
import type { StateName } from '../services/screen-states';

/**
 * How many items the cart holds, for the cart buttons of every toolbar. The
 * app provides it from the cart; the shared toolbar cannot import a feature.
 */
export const CART_COUNT = new InjectionToken<Signal<number>>('CART_COUNT', {
  providedIn: 'root',
  factory: () => signal(0),
});

/**
 * The number of items in the cart: the sum of the lines' quantities, so that two
 * portions of one dish count two. A quantity that is no positive number counts nothing.
 */
export function itemCount(lines: readonly { quantity?: unknown }[]): number {
  return lines.reduce(
    (sum: number, { quantity }) =>
      sum +
      (typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0 ? quantity : 0),
    0,
  );
}

/**
 * Screens whose bar carries no cart button. The cart would lead to itself. The
 * delivery screens are the order on its way: the cart lies right behind their
 * back button, and a cart opened forward from them would stack a second road
 * to the same form in the history.
 */
const WITHOUT_CART_BUTTON: ReadonlySet<StateName> = new Set<StateName>([
  'app.restaurant-cart',
  'app.delivery-method-selector',
  'app.home-delivery',
  'app.take-away',
  'app.dine-in',
]);

/** Whether the bar of the screen in state `state` carries the cart button; every other screen's does. */
export function carriesCartButton(state: StateName | undefined): boolean {
  return state !== undefined && !WITHOUT_CART_BUTTON.has(state);
}
