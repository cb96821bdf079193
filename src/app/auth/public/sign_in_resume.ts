export { rememberCouponToBuy } from '../sign_in_resume';
