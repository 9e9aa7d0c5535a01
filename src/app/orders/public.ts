// What other features may use of the order history: the store that the
// send step adds each order to, and the entry's shape.
export { OrdersService } from './orders.service';
export type { SavedOrder } from './saved-order';
