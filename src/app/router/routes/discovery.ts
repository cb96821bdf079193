import { isPayloadModel } from '../../strapi/payload_model';
import { isCategorySearchViewModelName } from '../../components/category_search/models';
import { isListingDetailsModel } from '../../listing_details/models';
import { MatchViewArgs } from '../../matchbox/models';
import type { MyOfferModel } from '../../listings/models';
import {
  booleanKind,
  classKind,
  guardKind,
  isArgMap,
  mapArg,
  optionalKey,
  pageResult,
  requiredArg,
  requiredKey,
  textKind,
  unusedArg,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/discovery'));

const titledSection = guardKind(
  'a text or a titled section',
  (value): value is string | { readonly title: string; readonly sectionKey?: string } =>
    typeof value === 'string' ||
    (isArgMap(value) &&
      typeof value.title === 'string' &&
      (value.sectionKey === undefined || typeof value.sectionKey === 'string')),
);

/** My listings, matching and discovery. */
export const discoveryRoutes = {
  // MyListingsView
  '/my-listing-page': {
    screen: screens('MyListingsView'),
    // The chat opens it in pick mode, which pops the chosen listing.
    args: mapArg({ isFromChat: optionalKey(booleanKind, false) }, 'optional'),
    result: pageResult<MyOfferModel>(),
  },
  // MatchBoxView
  '/matches': {
    screen: screens('MatchBoxView'),
    args: mapArg({ isComingFromFirstLogin: optionalKey(booleanKind, false) }, 'optional'),
  },
  // MatchBoxExistingOfferMatchView; the name is a literal, ":id" is not a pattern.
  '/matches/offer/:id': {
    screen: screens('MatchBoxExistingOfferMatchView'),
    args: unusedArg(classKind(MatchViewArgs)),
  },
  // ReportOfferViewNew, given the listing id.
  '/report-offer': { screen: screens('ReportOfferViewNew'), args: requiredArg(textKind) },
  // BlockListingView
  '/block-listing': {
    screen: screens('BlockListingView'),
    args: requiredArg(guardKind('a ListingDetailsModel', isListingDetailsModel)),
  },
  // ListingFilterView
  '/filter-listing': {
    screen: screens('ListingFilterView'),
    // The filters of the pick page are its own.
    args: mapArg({ isFromChat: optionalKey(booleanKind, false) }, 'optional'),
  },
  // RandomListingView
  '/list': { screen: screens('RandomListingView') },
  // ExchangeListingView
  '/exchange': { screen: screens('ExchangeListingView') },
  // MatchesListingView
  '/all-matches': { screen: screens('MatchesListingView') },
  // NearMeView
  // A link gives the title; the feed's section its key too, which names it anew when drawn.
  '/near-me': { screen: screens('NearMeView'), args: requiredArg(titledSection) },
  // TopSellersView
  '/topSellersView': { screen: screens('TopSellersView') },
  // MarketPlaceView
  '/selleralllistings': {
    screen: screens('MarketPlaceView'),
    args: requiredArg(guardKind('a PayloadModel', isPayloadModel)),
  },
  // AllCategoriesView
  '/all-categories': {
    screen: screens('AllCategoriesView'),
    args: mapArg(
      {
        viewModel: requiredKey(
          guardKind('a category search view model name', isCategorySearchViewModelName),
        ),
      },
      'required',
    ),
  },
  // FeatureListingPlans, given the listing id.
  '/feature-listing': { screen: screens('FeatureListingPlans'), args: requiredArg(textKind) },
} satisfies RouteTable;
