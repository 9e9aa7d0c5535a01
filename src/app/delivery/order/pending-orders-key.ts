/**
 * Where the orders posted and not yet answered are kept. A file of its own,
 * so that the start-up can look for them without loading the ordering code.
 */
export const PENDING_ORDERS_KEY = 'pending-orders';
