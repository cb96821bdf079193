import { PaymentArgsModel } from '../../components/payment/models';
import { isPaymentInfoModel } from '../../components/payment_info/models';
import { isListingDetailsModel } from '../../listing_details/models';
import {
  isCouponCode,
  isPurchasedVoucher,
  RewardReferralPageArgs,
} from '../../reward_referral/models';
import { booleanKind, instanceKind, kindOf, optionalArg, requiredArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

const paymentArgs = instanceKind(PaymentArgsModel);

/** The wallet, payments and rewards. */
export const walletRoutes = {
  // PaymentSuccessView
  '/payment-success': { screen: RoutePlaceholderView, args: optionalArg(paymentArgs) },
  // PaymentFailureView
  '/payment-failure': { screen: RoutePlaceholderView, args: optionalArg(paymentArgs) },
  // PaymentView
  '/payment': { screen: RoutePlaceholderView, args: optionalArg(paymentArgs) },
  // LinkPaymentInfo
  '/payment-add-info': { screen: RoutePlaceholderView, args: optionalArg(booleanKind) },
  // EditPaymentInfoView
  '/payment-edit-info': {
    screen: RoutePlaceholderView,
    args: optionalArg(kindOf('a PaymentInfoModel', isPaymentInfoModel)),
  },
  // PaymentsInfoList
  '/payments-info-list': { screen: RoutePlaceholderView },
  // RewardReferralPage
  '/wallet': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(RewardReferralPageArgs)),
  },
  // TransactionListPage
  '/reward_referral/transaction_list_view': { screen: RoutePlaceholderView },
  // WalletRechargeView
  '/reward_referral/wallet_recharge': {
    screen: RoutePlaceholderView,
    args: requiredArg(paymentArgs),
  },
  // VouchersListView
  '/reward_referral/redeem-voucher': { screen: RoutePlaceholderView },
  // MyVouchersListView
  '/reward_referral/my-voucher': { screen: RoutePlaceholderView },
  // VoucherPurchaseView
  '/reward_referral/redeem-voucher/purchase': {
    screen: RoutePlaceholderView,
    args: requiredArg(kindOf('a CouponCode', isCouponCode)),
  },
  // PurchasedVoucherDetailsView
  '/reward_referral/purchased-voucher/details': {
    screen: RoutePlaceholderView,
    args: requiredArg(kindOf('a PurchasedVoucher', isPurchasedVoucher)),
  },
  // MerchandiseView
  '/reward_referral/merchandise': { screen: RoutePlaceholderView },
  // OrderSummaryView
  '/reward_referral/merchandise-order-summary': {
    screen: RoutePlaceholderView,
    args: requiredArg(kindOf('a ListingDetailsModel', isListingDetailsModel)),
  },
  // ReferAndEarnView
  '/refer-earn': { screen: RoutePlaceholderView },
} satisfies RouteTable;
