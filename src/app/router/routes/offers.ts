import type { DealModel } from '../../offer/models';
import { ListingSelectionGridViewArgs, SuggestOffersViewArgs } from '../../offer/offer_args';
import type { Dimension } from '../../offer/dimension';
import type { JsonMap } from '../../utils/json_readers';
import {
  booleanKind,
  classKind,
  droppedKey,
  fixedArg,
  mapArg,
  optionalArg,
  optionalKey,
  pageResult,
  recordKind,
  textKind,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';
import { dealDetailsRoute } from '../route_names';

const screens = lazyScreens(() => import('../screens/offers'));

const dealModel = recordKind<DealModel | JsonMap>('a DealModel');

/** Offers and deals: making, negotiating and closing. */
export const offersRoutes = {
  // OffersDashboard
  '/my-offer-page': { screen: screens('OffersDashboard') },
  // OfferPartnerWaitingPage, given its animation.
  '/deals-partner-waiting': {
    screen: screens('OfferPartnerWaitingPage'),
    args: fixedArg('assets/animations/waiting_for_otp_partner.riv'),
  },
  // DealCloseOtpPage
  '/deals-close-otp': { screen: screens('DealCloseOtpPage'), args: optionalArg(dealModel) },
  // ReportDealView
  '/deals-report': { screen: screens('ReportDealView'), args: optionalArg(dealModel) },
  // OfferRatingsView, given the reference of the deal to rate.
  '/dealRating': { screen: screens('OfferRatingsView'), args: optionalArg(textKind) },
  // OfferThanksView, the page the rating screen pushes after a rating was sent.
  '/deal-rating-thanks': { screen: screens('OfferThanksView'), isPlainPage: true },
  // DealFilterView
  '/filter-offers': { screen: screens('DealFilterView') },
  // OfferDetailsView; a link's "isNavigatedFromDeeplink" is accepted and not kept.
  [dealDetailsRoute]: {
    screen: screens('OfferDetailsView'),
    args: mapArg(
      {
        dealId: optionalKey(textKind, ''),
        offer: optionalKey(dealModel),
        isNavigatedFromSuggestOffer: optionalKey(booleanKind, false),
        isNavigatedFromWalletRecharge: optionalKey(booleanKind, false),
        isNavigatedFromDeeplink: droppedKey<boolean>(),
      },
      'optional',
    ),
  },
  // SuggestOffersView
  '/suggest-offer': {
    screen: screens('SuggestOffersView'),
    args: optionalArg(classKind(SuggestOffersViewArgs)),
  },
  // ListingSelectionGridView
  '/user-listing-selection-grid-view': {
    screen: screens('ListingSelectionGridView'),
    args: optionalArg(classKind(ListingSelectionGridViewArgs)),
  },
  // PackingBox; an "offerDetails" deal is accepted and not used.
  '/packing-box': {
    screen: screens('PackingBox'),
    args: mapArg({ isCalledFromReviseOffer: optionalKey(booleanKind, false) }, 'required'),
    result: pageResult<Dimension>(),
  },
} satisfies RouteTable;
