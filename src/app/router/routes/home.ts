import { lazyScreens } from '../lazy_screen';
import { argOr, mapArg, mapKind, optionalArg, requiredKey, textKind } from '../route_args';
import type { RouteTable } from '../route_table';

const homeScreens = lazyScreens(() => import('../screens/home'));
const viewAllScreens = lazyScreens(() => import('../screens/home_view_all'));

/** The marketplace home feed. */
export const homeRoutes = {
  // HomePage: anything but a HomeViewArgs opens tab 0, not arriving from sign-in.
  '/home-page': {
    screen: homeScreens('HomePage'),
    args: argOr(
      homeScreens.instanceKind('HomeViewArgs'),
      () => new (homeScreens.exported('HomeViewArgs'))(0, false),
    ),
  },
  // ShowMoreOffersUI
  '/show-More-Offers': { screen: viewAllScreens('ShowMoreOffersUI') },
  // LocationSearch
  '/home-location-search': { screen: viewAllScreens('LocationSearch') },
  // VewAllRecentOffers
  '/view-all/recentlisting': { screen: viewAllScreens('VewAllRecentOffers') },
  // ViewAllListCategory
  '/view-all/list-category': {
    screen: viewAllScreens('ViewAllListCategory'),
    args: mapArg({ title: requiredKey(textKind) }, 'required'),
  },
  // VewAllRecommendedOffers
  '/offer/recommended-offers': { screen: viewAllScreens('VewAllRecommendedOffers') },
  // PopularProducListView
  '/offers/hot': {
    screen: viewAllScreens('PopularProducListView'),
    args: optionalArg(mapKind, () => ({})),
  },
  // PremiumListingView
  '/search/random': {
    screen: viewAllScreens('PremiumListingView'),
    args: optionalArg(mapKind, () => ({})),
  },
} satisfies RouteTable;
