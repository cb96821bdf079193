export { CustomWidget } from './custom_widget';
export { HomeCouponShimerLoader, HomeWithShimmerLoader } from './home_shimmers';
export {
  ExchangeShimmer,
  LastSearchShimmer,
  MatchesShimmer,
  MyListingShimmer,
  OtherProfileShimmer,
} from './listing_shimmers';
export { NotificationShimmer } from './notification_shimmer';
export { OfferDashboardShimmer, OfferDetailsShimmer } from './offer_shimmers';
export { FAQShimmer, TransactionShimmer, WalletShimmer } from './wallet_shimmers';
