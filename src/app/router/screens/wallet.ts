// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export {
  PaymentFailureView,
  PaymentSuccessView,
} from '../../components/payment/payment_result_views';
export { PaymentView } from '../../components/payment/payment_view';
export { WalletRechargeView } from '../../reward_referral/wallet_recharge_view';
export { MerchandiseView } from '../../reward_referral/merchandise/merchandise_view';
export { OrderSummaryRoute } from '../../reward_referral/merchandise/order_summary_view';
export { RewardReferralPage } from '../../reward_referral/reward_referral_page';
export { TransactionListPage } from '../../reward_referral/transaction_list_view';
export {
  EditPaymentInfoView,
  LinkPaymentInfo,
} from '../../components/payment_info/link_payment_info';
export { PaymentsInfoList } from '../../components/payment_info/payments_info_list';
export { ReferAndEarnView } from '../../side_menu_view/refer_and_earn/refer_and_earn_view';
export { VouchersListView } from '../../reward_referral/coupon_redemption/vouchers_list_view';
export { VoucherPurchaseView } from '../../reward_referral/coupon_redemption/voucher_purchase_view';
export { MyVouchersListView } from '../../reward_referral/coupon_redemption/my_vouchers_list_view';
export { PurchasedVoucherDetailsView } from '../../reward_referral/coupon_redemption/purchased_voucher_details_view';
