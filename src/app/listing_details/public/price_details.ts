export { PriceDetails } from '../price_details';
