export { CouponCode, CouponDetail, RewardReferralPageArgs } from '../models';
