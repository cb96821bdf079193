import { HomePage } from '../../home/home_page';
import { HomeViewArgs } from '../../home/models';
import {
  argOr,
  instanceKind,
  mapArg,
  mapKind,
  optionalArg,
  requiredKey,
  textKind,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/home'));

/** The marketplace home feed. */
export const homeRoutes = {
  // HomePage: anything but a HomeViewArgs opens tab 0, not arriving from sign-in.
  '/home-page': {
    screen: HomePage,
    args: argOr(instanceKind(HomeViewArgs), () => new HomeViewArgs(0, false)),
  },
  // ShowMoreOffersUI
  '/show-More-Offers': { screen: screens('ShowMoreOffersUI') },
  // LocationSearch
  '/home-location-search': { screen: RoutePlaceholderView },
  // VewAllRecentOffers
  '/view-all/recentlisting': { screen: screens('VewAllRecentOffers') },
  // ViewAllListCategory
  '/view-all/list-category': {
    screen: screens('ViewAllListCategory'),
    args: mapArg({ title: requiredKey(textKind) }, 'required'),
  },
  // VewAllRecommendedOffers
  '/offer/recommended-offers': { screen: screens('VewAllRecommendedOffers') },
  // PopularProducListView
  '/offers/hot': { screen: RoutePlaceholderView, args: optionalArg(mapKind, () => ({})) },
  // PremiumListingView
  '/search/random': { screen: RoutePlaceholderView, args: optionalArg(mapKind, () => ({})) },
} satisfies RouteTable;
