// What other features may use of the order history: the store that the
// send step adds each order to, the entry's shape and its reading, and the
// marks of an entry the back-end has not confirmed, and the card of the order
// under way that home shows.
export { OrdersService } from './orders.service';
export { DEVICE_ID_PREFIX, UNCONFIRMED, readSavedOrder, type SavedOrder } from './saved-order';
export { ReceiptCard } from './receipt-card';
