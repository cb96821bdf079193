import {
  isDealModel,
  ListingSelectionGridViewArgs,
  SuggestOffersViewArgs,
} from '../../offer/models';
import {
  booleanKind,
  fixedArg,
  instanceKind,
  kindOf,
  mapArg,
  optionalArg,
  optionalKey,
  textKind,
  unusedArg,
} from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';
import { dealDetailsRoute } from '../route_names';

const dealModel = kindOf('a DealModel', isDealModel);

/** Offers and deals: making, negotiating and closing. */
export const offersRoutes = {
  // OffersDashboard
  '/my-offer-page': { screen: RoutePlaceholderView },
  // OfferPartnerWaitingPage, given its animation.
  '/deals-partner-waiting': {
    screen: RoutePlaceholderView,
    args: fixedArg('assets/animations/waiting_for_otp_partner.riv'),
  },
  // DealCloseOtpPage
  '/deals-close-otp': { screen: RoutePlaceholderView, args: optionalArg(dealModel) },
  // ReportDealView
  '/deals-report': { screen: RoutePlaceholderView, args: optionalArg(dealModel) },
  // OfferRatingsView; the deal id callers pass is checked and dropped.
  '/dealRating': { screen: RoutePlaceholderView, args: unusedArg(textKind) },
  // DealFilterView
  '/filter-offers': { screen: RoutePlaceholderView },
  // OfferDetailsView; "isNavigatedFromDeeplink" is accepted and not used.
  [dealDetailsRoute]: {
    screen: RoutePlaceholderView,
    args: mapArg(
      {
        dealId: optionalKey(textKind, ''),
        offer: optionalKey(dealModel),
        isNavigatedFromSuggestOffer: optionalKey(booleanKind, false),
        isNavigatedFromWalletRecharge: optionalKey(booleanKind, false),
      },
      'optional',
    ),
  },
  // SuggestOffersView
  '/suggest-offer': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(SuggestOffersViewArgs)),
  },
  // ListingSelectionGridView
  '/user-listing-selection-grid-view': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(ListingSelectionGridViewArgs)),
  },
  // PackingBox; an "offerDetails" deal is accepted and not used.
  '/packing-box': {
    screen: RoutePlaceholderView,
    args: mapArg({ isCalledFromReviseOffer: optionalKey(booleanKind, false) }, 'required'),
  },
} satisfies RouteTable;
