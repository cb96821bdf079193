export { rememberCouponToBuy, rememberDealToOpen } from '../sign_in_resume';
