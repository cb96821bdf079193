// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export {
  PaymentFailureView,
  PaymentSuccessView,
} from '../../components/payment/payment_result_views';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { PaymentArgsModel } from '../../components/payment/models';
export { isPaymentInfoModel } from '../../components/payment_info/models';
export { isListingDetailsModel } from '../../listing_details/models';
export {
  RewardReferralPageArgs,
  isCouponCode,
  isPurchasedVoucher,
} from '../../reward_referral/models';
