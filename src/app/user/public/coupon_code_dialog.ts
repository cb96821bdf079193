export { CouponCodeDialog, showCouponCodeDialog } from '../coupon_code_dialog';
