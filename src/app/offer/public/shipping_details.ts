export { AvailableCourierCompanies, ShippingDetails } from '../shipping_details';
