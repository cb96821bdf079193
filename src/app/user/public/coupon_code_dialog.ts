export { showCouponCodeDialog } from '../coupon_code_dialog';
