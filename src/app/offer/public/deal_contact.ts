export { getAddressText } from '../deal_contact';
