export { ShippingInformation } from '../shipping_information';
