// What other features may use of the delivery screens: the kept details and
// the orders kept on their way, for the contact screen's deletion of the
// customer's data.
export { DeliveryDataService } from './delivery-data.service';
export { PendingOrders } from './order/pending-orders.service';
