import { InjectionToken, type Signal, signal } from '@angular/core';

/**
 * How many lines the cart holds, for the cart buttons of every toolbar. The
 * app provides it from the cart; the shared toolbar cannot import a feature.
 */
export const CART_COUNT = new InjectionToken<Signal<number>>('CART_COUNT', {
  providedIn: 'root',
  factory: () => signal(0),
});
