import { booleanKind, optionalArg, requiredArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/wallet'));

const paymentArgs = screens.instanceKind('PaymentArgsModel');

/** The wallet, payments and rewards. */
export const walletRoutes = {
  // PaymentSuccessView
  '/payment-success': { screen: screens('PaymentSuccessView'), args: optionalArg(paymentArgs) },
  // PaymentFailureView
  '/payment-failure': { screen: screens('PaymentFailureView'), args: optionalArg(paymentArgs) },
  // PaymentView
  '/payment': { screen: screens('RoutePlaceholderView'), args: optionalArg(paymentArgs) },
  // LinkPaymentInfo
  '/payment-add-info': { screen: screens('RoutePlaceholderView'), args: optionalArg(booleanKind) },
  // EditPaymentInfoView
  '/payment-edit-info': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.kindOf('a PaymentInfoModel', 'isPaymentInfoModel')),
  },
  // PaymentsInfoList
  '/payments-info-list': { screen: screens('RoutePlaceholderView') },
  // RewardReferralPage
  '/wallet': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.instanceKind('RewardReferralPageArgs')),
  },
  // TransactionListPage
  '/reward_referral/transaction_list_view': { screen: screens('RoutePlaceholderView') },
  // WalletRechargeView
  '/reward_referral/wallet_recharge': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(paymentArgs),
  },
  // VouchersListView
  '/reward_referral/redeem-voucher': { screen: screens('RoutePlaceholderView') },
  // MyVouchersListView
  '/reward_referral/my-voucher': { screen: screens('RoutePlaceholderView') },
  // VoucherPurchaseView
  '/reward_referral/redeem-voucher/purchase': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(screens.kindOf('a CouponCode', 'isCouponCode')),
  },
  // PurchasedVoucherDetailsView
  '/reward_referral/purchased-voucher/details': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(screens.kindOf('a PurchasedVoucher', 'isPurchasedVoucher')),
  },
  // MerchandiseView
  '/reward_referral/merchandise': { screen: screens('RoutePlaceholderView') },
  // OrderSummaryView
  '/reward_referral/merchandise-order-summary': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(screens.kindOf('a ListingDetailsModel', 'isListingDetailsModel')),
  },
  // ReferAndEarnView
  '/refer-earn': { screen: screens('RoutePlaceholderView') },
} satisfies LazyRouteRows;
