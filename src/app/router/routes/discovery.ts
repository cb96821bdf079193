import { isCategorySearchViewModelName } from '../../components/category_search/models';
import { isListingDetailsModel } from '../../listing_details/models';
import { MatchViewArgs } from '../../matchbox/models';
import { isPayloadModel } from '../../../services/strapi/payload_model';
import {
  booleanKind,
  instanceKind,
  kindOf,
  mapArg,
  optionalKey,
  requiredArg,
  requiredKey,
  textKind,
  unusedArg,
} from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** My listings, matching and discovery. */
export const discoveryRoutes = {
  // MyListingsView
  '/my-listing-page': { screen: RoutePlaceholderView },
  // MatchBoxView
  '/matches': {
    screen: RoutePlaceholderView,
    args: mapArg({ isComingFromFirstLogin: optionalKey(booleanKind, false) }, 'optional'),
  },
  // MatchBoxExistingOfferMatchView; the name is a literal, ":id" is not a pattern.
  '/matches/offer/:id': {
    screen: RoutePlaceholderView,
    args: unusedArg(instanceKind(MatchViewArgs)),
  },
  // ReportOfferViewNew, given the listing id.
  '/report-offer': { screen: RoutePlaceholderView, args: requiredArg(textKind) },
  // BlockListingView
  '/block-listing': {
    screen: RoutePlaceholderView,
    args: requiredArg(kindOf('a ListingDetailsModel', isListingDetailsModel)),
  },
  // ListingFilterView
  '/filter-listing': { screen: RoutePlaceholderView },
  // RandomListingView
  '/list': { screen: RoutePlaceholderView },
  // ExchangeListingView
  '/exchange': { screen: RoutePlaceholderView },
  // MatchesListingView
  '/all-matches': { screen: RoutePlaceholderView },
  // NearMeView
  '/near-me': { screen: RoutePlaceholderView, args: requiredArg(textKind) },
  // TopSellersView
  '/topSellersView': { screen: RoutePlaceholderView },
  // MarketPlaceView
  '/selleralllistings': {
    screen: RoutePlaceholderView,
    args: requiredArg(kindOf('a PayloadModel', isPayloadModel)),
  },
  // AllCategoriesView
  '/all-categories': {
    screen: RoutePlaceholderView,
    args: mapArg(
      {
        viewModel: requiredKey(
          kindOf('a category search view model name', isCategorySearchViewModelName),
        ),
      },
      'required',
    ),
  },
  // FeatureListingPlans, given the listing id.
  '/feature-listing': { screen: RoutePlaceholderView, args: requiredArg(textKind) },
} satisfies RouteTable;
