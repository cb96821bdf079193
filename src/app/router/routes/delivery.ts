import { OfferPlacedArgs } from '../../direct_buy/offer_placed_args';
import { isJunction, ViewMapArgs, type Junction } from '../../offer/delivery_methods/models';
import type { DealModel } from '../../offer/models';
import type { JsonMap } from '../../utils/json_readers';
import {
  classKind,
  guardKind,
  mapped,
  recordKind,
  optionalArg,
  pageResult,
  requiredArg,
  textKind,
  unusedArg,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/delivery'));

/** Direct buy and delivery. */
export const deliveryRoutes = {
  // JunctionsView
  '/junctions': {
    screen: screens('JunctionsView'),
    args: optionalArg(guardKind('a Junction', isJunction)),
    result: pageResult<Junction>(),
  },
  // ViewMap; the arguments callers pass are checked and dropped, the map starts without markers.
  '/deal/location/view-map': {
    screen: screens('ViewMap'),
    args: mapped(unusedArg(classKind(ViewMapArgs)), () => ({ markers: [] as const })),
  },
  // DirectBuyOfferDetailsView, given the deal id.
  '/deal-details-direct-buy': {
    screen: screens('DirectBuyOfferDetailsView'),
    args: optionalArg(textKind, () => ''),
  },
  // ShipmentTrackingView, given the deal; no screen opens it yet.
  '/shipment-tracking': {
    screen: screens('ShipmentTrackingView'),
    args: requiredArg(recordKind<DealModel | JsonMap>('a DealModel')),
  },
  // PayNowPage, given the listing id; the listing is the one its page has loaded.
  '/pay-now': { screen: screens('PayNowPage'), args: requiredArg(textKind) },
  // OfferPlacedSuccessView, alone on the stack once an order is paid.
  '/offer-placed': {
    screen: screens('OfferPlacedSuccessView'),
    args: requiredArg(classKind(OfferPlacedArgs)),
  },
} satisfies RouteTable;
