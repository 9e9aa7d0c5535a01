// What other features may use of the cart: the way the catalogue screens add
// a line, the line's shape, and the store itself for what shows the cart's state.
export { CartAdding } from './cart-adding';
export { RestaurantCartService } from './restaurant-cart/restaurant-cart.service';
export type { CartItem, CartOption } from './restaurant-cart/cart-item';
export { cartTotals, footerTotalText, itemTotal } from './restaurant-cart/cart-totals';
