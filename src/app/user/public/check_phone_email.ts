export { checkIfPhoneEmailAdded } from '../check_phone_email';
