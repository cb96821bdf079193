import { lazyScreens } from '../lazy_screen';
import type { LocationModel } from '../../components/address_manager/location_model';
import {
  mapArg,
  mapKind,
  optionalArg,
  optionalKey,
  pageResult,
  requiredKey,
  textKind,
} from '../route_args';
import type { RouteTable } from '../route_table';

const viewAllScreens = lazyScreens(() => import('../screens/home_view_all'));

/** The home feed's view-all pages and its location search. */
export const homeViewAllRoutes = {
  // ShowMoreOffersUI
  '/show-More-Offers': { screen: viewAllScreens('ShowMoreOffersUI') },
  // LocationSearch
  '/home-location-search': {
    screen: viewAllScreens('LocationSearch'),
    result: pageResult<LocationModel>(),
  },
  // VewAllRecentOffers
  '/view-all/recentlisting': { screen: viewAllScreens('VewAllRecentOffers') },
  // ViewAllListCategory
  '/view-all/list-category': {
    screen: viewAllScreens('ViewAllListCategory'),
    // The opening section's key names it anew in the language in use; the title is for links.
    args: mapArg({ title: requiredKey(textKind), sectionKey: optionalKey(textKind) }, 'required'),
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
