/** What the listing page's bottom bar offers another user, and the direct coin offer it sends. */
import { DealRequest, DoorStepDeliveryInfo, type ListingModel } from '../offer/public/models';
import type { DateTextOptions } from '../utils/formatting';
import { decimalOf } from '../utils/number_text';
import { coinsCover } from './listing_details_layout';
import type { ListingDetailsModel } from './models';

export type OthersBarState =
  | { kind: 'guest' }
  | { kind: 'coinWarning'; balance: number }
  | { kind: 'walletFailed' }
  | { kind: 'actions'; showCall: boolean; main: 'buyNow' | 'makeOffer'; canMakeOffer: boolean };

export interface OthersBarInputs {
  isLoggedIn: boolean;
  listing: ListingDetailsModel | null;
  isSellerAffiliated: boolean;
  /** The wallet's usable coins; none while no wallet is loaded. */
  usableBalance: number | null | undefined;
  /** The wallet's load failed and no balance is held. */
  walletFailed?: boolean;
  blocked: boolean;
  directBuyEnabled: boolean;
}

/** Decided from the wallet as it is now, so a wallet that loads after the bar counts. */
export function othersBarState(inputs: OthersBarInputs): OthersBarState {
  const { listing } = inputs;
  if (!inputs.isLoggedIn) return { kind: 'guest' };
  if (inputs.isSellerAffiliated && !coinsCover(listing?.unitOfferValuation, inputs.usableBalance)) {
    // A wallet that could not be loaded is no balance of 0: said so, it is asked for again.
    if (inputs.walletFailed === true && inputs.usableBalance == null)
      return { kind: 'walletFailed' };
    return { kind: 'coinWarning', balance: Math.trunc(inputs.usableBalance ?? 0) };
  }
  const canCall =
    listing !== null && (listing.mobile ?? '') !== '' && listing.ecommerceFlow !== true;
  const quantity = decimalOf(listing?.quantity) ?? 0;
  return {
    kind: 'actions',
    showCall: canCall && !inputs.blocked,
    main: inputs.directBuyEnabled && listing?.ecommerceFlow === true ? 'buyNow' : 'makeOffer',
    canMakeOffer: quantity > 0,
  };
}

export interface BlockTexts {
  listingYouBlocked: (name: string) => string;
  listingBlockedYou: (name: string) => string;
  listingYouBlockedListing: string;
}

/** The toast of a blocked "Make Offer": who blocked whom, else the listing, else nothing. */
export function blockToastText(
  status: { callerHasBlockedUser: boolean | null; callerIsBlockedByUser: boolean | null },
  listingBlocked: boolean,
  ownerName: string,
  texts: BlockTexts,
): string {
  if (status.callerHasBlockedUser === true) return texts.listingYouBlocked(ownerName);
  if (status.callerIsBlockedByUser === true) return texts.listingBlockedYou(ownerName);
  if (listingBlocked) return texts.listingYouBlockedListing;
  return '';
}

/** The consent the offer screen recorded. */
export interface OfferConsent {
  sharesContact: boolean;
  contact: string | null;
  deliveryAddressId: string | null;
}

/** The coin offer to an affiliated seller: the price the listing asks, paid by the buyer. */
export function coinOfferRequest(
  listings: ListingModel[],
  consent: OfferConsent,
  now: Date,
  options: DateTextOptions = {},
): DealRequest {
  const request = DealRequest.forOffer(now, null, options);
  request.transactionMode = 'COIN';
  request.sourceOfferDetails = [];
  request.destinationOfferDetails = listings;
  request.requestedAmount = listings[0]?.unitOfferValuation ?? '0';
  request.requestedAmountPaidByInitiatingUser = true;
  request.initiatorAgreedShareContact = consent.sharesContact;
  request.initiatorContact = consent.sharesContact ? consent.contact : null;
  if ((consent.deliveryAddressId ?? '') !== '') {
    request.doorStepDeliveryInfo = new DoorStepDeliveryInfo({
      deliveryLocationAddressId: consent.deliveryAddressId,
    });
  }
  return request;
}
