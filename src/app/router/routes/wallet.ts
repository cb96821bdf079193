/*
 * Ties the payment, wallet and reward paths to screens from one lazily imported module and states
 * what each path accepts. Pages that work on one given subject (a recharge, a voucher to buy, a
 * purchased voucher, an order) require their argument; the other paths take an optional one or
 * declare none. Arguments are checked by class, by guard function or as a plain record or boolean,
 * depending on how the model is built. `satisfies` checks the table against `RouteTable` while
 * keeping the exact type of each entry.
 */
import { PaymentArgsModel } from '../../components/payment/models';
import type { PaymentInfoModel } from '../../components/payment_info/models';
import type { JsonMap } from '../../utils/json_readers';
import { isListingDetailsModel } from '../../listing_details/models';
import {
  isCouponCode,
  isPurchasedVoucher,
  RewardReferralPageArgs,
} from '../../reward_referral/models';
import {
  booleanKind,
  classKind,
  guardKind,
  optionalArg,
  recordKind,
  requiredArg,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

/**
 * Each name passed to `screens` is an export of this module, so a rename there must be repeated
 * here.
 */
const screens = lazyScreens(() => import('../screens/wallet'));

/**
 * One kind serves four entries: optional for the success, failure and payment pages, required for
 * the recharge page.
 */
const paymentArgs = classKind(PaymentArgsModel);

/** The wallet, payments and rewards. */
export const walletRoutes = {
  // PaymentSuccessView
  '/payment-success': { screen: screens('PaymentSuccessView'), args: optionalArg(paymentArgs) },
  // PaymentFailureView
  '/payment-failure': { screen: screens('PaymentFailureView'), args: optionalArg(paymentArgs) },
  // PaymentView
  '/payment': { screen: screens('PaymentView'), args: optionalArg(paymentArgs) },
  // LinkPaymentInfo
  '/payment-add-info': { screen: screens('LinkPaymentInfo'), args: optionalArg(booleanKind) },
  // EditPaymentInfoView
  '/payment-edit-info': {
    screen: screens('EditPaymentInfoView'),
    args: optionalArg(recordKind<PaymentInfoModel | JsonMap>('a PaymentInfoModel')),
  },
  // PaymentsInfoList
  '/payments-info-list': { screen: screens('PaymentsInfoList') },
  // RewardReferralPage
  '/wallet': {
    screen: screens('RewardReferralPage'),
    args: optionalArg(classKind(RewardReferralPageArgs)),
  },
  // TransactionListPage
  '/reward_referral/transaction_list_view': { screen: screens('TransactionListPage') },
  // WalletRechargeView
  '/reward_referral/wallet_recharge': {
    screen: screens('WalletRechargeView'),
    args: requiredArg(paymentArgs),
  },
  // VouchersListView
  '/reward_referral/redeem-voucher': { screen: screens('VouchersListView') },
  // MyVouchersListView
  '/reward_referral/my-voucher': { screen: screens('MyVouchersListView') },
  // VoucherPurchaseView
  '/reward_referral/redeem-voucher/purchase': {
    screen: screens('VoucherPurchaseView'),
    args: requiredArg(guardKind('a CouponCode', isCouponCode)),
  },
  // PurchasedVoucherDetailsView
  '/reward_referral/purchased-voucher/details': {
    screen: screens('PurchasedVoucherDetailsView'),
    args: requiredArg(guardKind('a PurchasedVoucher', isPurchasedVoucher)),
  },
  // MerchandiseView
  '/reward_referral/merchandise': { screen: screens('MerchandiseView') },
  // OrderSummaryView
  '/reward_referral/merchandise-order-summary': {
    screen: screens('OrderSummaryRoute'),
    args: requiredArg(guardKind('a ListingDetailsModel', isListingDetailsModel)),
  },
  // ReferAndEarnView
  '/refer-earn': { screen: screens('ReferAndEarnView') },
} satisfies RouteTable;
