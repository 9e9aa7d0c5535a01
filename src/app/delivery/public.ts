// What other features may use of the delivery screens: the kept details, for
// the contact screen's deletion of the customer's data.
export { DeliveryDataService } from './delivery-data.service';
