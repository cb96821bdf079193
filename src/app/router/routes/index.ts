import { dealDetailsRoute } from '../route_names';
import type { RouteTable } from '../route_table';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { kitRoutes } from './kit';
import { lazyRouteTable } from './lazy_route_table';
import { startUpRoutes } from './start_up';
import type { authRoutes as authRoutesRows } from './auth_rows';
import type { deliveryRoutes as deliveryRoutesRows } from './delivery';
import type { discoveryRoutes as discoveryRoutesRows } from './discovery';
import type { foodCheckoutRoutes as foodCheckoutRoutesRows } from './food_checkout';
import type { foodStorefrontRoutes as foodStorefrontRoutesRows } from './food_storefront';
import type { homeRoutes as homeRoutesRows } from './home_rows';
import type { homeViewAllRoutes as homeViewAllRoutesRows } from './home_view_all';
import type { kitRoutes as kitRoutesRows } from './kit_rows';
import type { listingCreationRoutes as listingCreationRoutesRows } from './listing_creation';
import type { listingDetailsRoutes as listingDetailsRoutesRows } from './listing_details';
import type { offersRoutes as offersRoutesRows } from './offers';
import type { partnerOnboardingRoutes as partnerOnboardingRoutesRows } from './partner_onboarding';
import type { partnerOperationsRoutes as partnerOperationsRoutesRows } from './partner_operations';
import type { profilesRoutes as profilesRoutesRows } from './profiles';
import type { searchRoutes as searchRoutesRows } from './search';
import type { servicesRoutes as servicesRoutesRows } from './services';
import type { tradingChatRoutes as tradingChatRoutesRows } from './trading_chat';
import type { walletRoutes as walletRoutesRows } from './wallet';

const servicesRoutes = lazyRouteTable(
  () => import('./services').then((module) => module.servicesRoutes),
  {
    '/add-edit-address-view': {},
    '/location-map': {},
    '/my-address-list': {},
  },
);

const homeViewAllRoutes = lazyRouteTable(
  () => import('./home_view_all').then((module) => module.homeViewAllRoutes),
  {
    '/show-More-Offers': {},
    '/home-location-search': {},
    '/view-all/recentlisting': {},
    '/view-all/list-category': {},
    '/offer/recommended-offers': {},
    '/offers/hot': {},
    '/search/random': {},
  },
);

const listingCreationRoutes = lazyRouteTable(
  () => import('./listing_creation').then((module) => module.listingCreationRoutes),
  {
    '/listing/item': {},
    '/listing/service/details': {},
    '/listing/product/details': {},
    '/create/listing/product/attributes-and-tags': {},
    '/listing/wantInReturnOfListing': {},
    '/create-listing-posting-anim': {},
    '/partial-edit-view': { isPlainPage: true },
    '/add_package_dimension': {},
  },
);

const listingDetailsRoutes = lazyRouteTable(
  () => import('./listing_details').then((module) => module.listingDetailsRoutes),
  {
    '/comments': {},
    '/offer/favorite-offers': {},
    '/offer/saved-item-offers': {},
    '/report-question-view': {},
    '/listing-details': {},
  },
);

const offersRoutes = lazyRouteTable(
  () => import('./offers').then((module) => module.offersRoutes),
  {
    '/my-offer-page': {},
    '/deals-partner-waiting': {},
    '/deals-close-otp': {},
    '/deals-report': {},
    '/dealRating': {},
    '/deal-rating-thanks': { isPlainPage: true },
    '/filter-offers': {},
    [dealDetailsRoute]: {},
    '/suggest-offer': {},
    '/user-listing-selection-grid-view': {},
    '/packing-box': {},
  },
);

const deliveryRoutes = lazyRouteTable(
  () => import('./delivery').then((module) => module.deliveryRoutes),
  {
    '/junctions': {},
    '/deal/location/view-map': {},
    '/deal-details-direct-buy': {},
    '/shipment-tracking': {},
    '/pay-now': {},
    '/offer-placed': {},
  },
);

const tradingChatRoutes = lazyRouteTable(
  () => import('./trading_chat').then((module) => module.tradingChatRoutes),
  {
    '/trading-chat': {},
    '/chat-list': {},
    '/chat': {},
  },
);

const discoveryRoutes = lazyRouteTable(
  () => import('./discovery').then((module) => module.discoveryRoutes),
  {
    '/my-listing-page': {},
    '/matches': {},
    '/matches/offer/:id': {},
    '/report-offer': {},
    '/block-listing': {},
    '/filter-listing': {},
    '/list': {},
    '/exchange': {},
    '/all-matches': {},
    '/near-me': {},
    '/topSellersView': {},
    '/selleralllistings': {},
    '/all-categories': {},
    '/feature-listing': {},
  },
);

const searchRoutes = lazyRouteTable(
  () => import('./search').then((module) => module.searchRoutes),
  {
    '/create/listing/listing-category-search': {},
    '/search-all-verticals': {},
    '/search': {},
    '/search-filter-new': {},
    '/category-children-view': {},
  },
);

const profilesRoutes = lazyRouteTable(
  () => import('./profiles').then((module) => module.profilesRoutes),
  {
    '/my-profile': {},
    '/my-profile/followers': { isPlainPage: true },
    '/edit-profile': {},
    '/report-user': {},
    '/block-user': {},
    '/other-profile-offers': {},
    '/profile/view': {},
  },
);

const walletRoutes = lazyRouteTable(
  () => import('./wallet').then((module) => module.walletRoutes),
  {
    '/payment-success': {},
    '/payment-failure': {},
    '/payment': {},
    '/payment-add-info': {},
    '/payment-edit-info': {},
    '/payments-info-list': {},
    '/wallet': {},
    '/reward_referral/transaction_list_view': {},
    '/reward_referral/wallet_recharge': {},
    '/reward_referral/redeem-voucher': {},
    '/reward_referral/my-voucher': {},
    '/reward_referral/redeem-voucher/purchase': {},
    '/reward_referral/purchased-voucher/details': {},
    '/reward_referral/merchandise': {},
    '/reward_referral/merchandise-order-summary': {},
    '/refer-earn': {},
  },
);

const foodStorefrontRoutes = lazyRouteTable(
  () => import('./food_storefront').then((module) => module.foodStorefrontRoutes),
  {
    '/korvel-food': {},
    '/korvel-food/search': {},
    '/korvel-food/restaurant/rdetails': {},
  },
);

const foodCheckoutRoutes = lazyRouteTable(
  () => import('./food_checkout').then((module) => module.foodCheckoutRoutes),
  {
    '/refer-earn-food': {},
    '/korvel-food/checkout': {},
    '/korvel-food/order-details': {},
    '/korvel-food/order-summary': {},
    '/korvel-food/order-rating': {},
  },
);

const partnerOnboardingRoutes = lazyRouteTable(
  () => import('./partner_onboarding').then((module) => module.partnerOnboardingRoutes),
  {
    '/korvel-food/vendor/register-upi': {},
    '/korvel-food/vendor/payout-list': {},
    '/korvel-food/register-restaurant': {},
    '/korvel-food/vendor/register_restaurant_more': {},
    '/korvel-food/register-restaurant/PENDING': {},
    '/korvel-food/register-restaurant/REJECTED': {},
    '/korvel-food/register-restaurant/complete-profile': {},
  },
);

const partnerOperationsRoutes = lazyRouteTable(
  () => import('./partner_operations').then((module) => module.partnerOperationsRoutes),
  {
    '/korvel-food/vendor': {},
    '/korvel-food/vendor/categories': {},
    '/korvel-food/vendor/payments': {},
    '/korvel-food/vendor/add-edit': {},
    '/korvel-food/vendor/menu': {},
    '/korvel-food/vendor/order-details': {},
  },
);

/**
 * Every row of the app's table with its literal name and argument rule, so that pushes and
 * argument reads are checked at compile time.
 */
export type AppRouteDefs = typeof startUpRoutes &
  typeof kitRoutesRows &
  typeof servicesRoutesRows &
  typeof authRoutesRows &
  typeof homeRoutesRows &
  typeof homeViewAllRoutesRows &
  typeof listingCreationRoutesRows &
  typeof listingDetailsRoutesRows &
  typeof offersRoutesRows &
  typeof deliveryRoutesRows &
  typeof tradingChatRoutesRows &
  typeof discoveryRoutesRows &
  typeof searchRoutesRows &
  typeof profilesRoutesRows &
  typeof walletRoutesRows &
  typeof foodStorefrontRoutesRows &
  typeof foodCheckoutRoutesRows &
  typeof partnerOnboardingRoutesRows &
  typeof partnerOperationsRoutesRows;

/**
 * The route tables of the subsystems, in the order of building. The start-up path's screens are
 * in the entry; a subsystem's screens come alive in its screens module under ../screens, which
 * its table loads with one dynamic import when the first of its routes opens. Only the start-up
 * table's rows are in the first load; every other subsystem's rows, sign-in's and the home's
 * included, load with its screens (`lazyRouteTable`), its names staying here for links.
 */
export const subsystemRoutes: readonly RouteTable[] = [
  startUpRoutes,
  kitRoutes,
  servicesRoutes,
  authRoutes,
  homeRoutes,
  homeViewAllRoutes,
  listingCreationRoutes,
  listingDetailsRoutes,
  offersRoutes,
  deliveryRoutes,
  tradingChatRoutes,
  discoveryRoutes,
  searchRoutes,
  profilesRoutes,
  walletRoutes,
  foodStorefrontRoutes,
  foodCheckoutRoutes,
  partnerOnboardingRoutes,
  partnerOperationsRoutes,
];

/** Joins route tables; a name in two of them is a mistake in the table and throws. */
export function mergeRouteTables(tables: readonly RouteTable[]): RouteTable {
  const merged: Record<string, RouteTable[string]> = {};
  for (const table of tables) {
    for (const [name, row] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(merged, name)) {
        throw new Error(`The route ${name} is in the table twice`);
      }
      merged[name] = row;
    }
  }
  return merged;
}
