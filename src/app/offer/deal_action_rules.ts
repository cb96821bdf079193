// Which party of a deal may do what, in which state. The deal page draws the bar these rules
// describe and dispatches taps on the action ids, never on the shown titles.
import type { DealModel } from './models';

/** The actions of the deal page's bar. */
export type DealAction =
  'accept' | 'payNow' | 'revise' | 'cancel' | 'cancelOffer' | 'closeOffer' | 'rateOffer' | 'chat';

/** What the bottom bar of the deal page shows. */
export type DealBar =
  | { kind: 'none' }
  | { kind: 'chatOnly' }
  | {
      kind: 'bar';
      right: DealAction | null;
      left: DealAction | null;
      showChat: boolean;
      showMore: boolean;
      showWarning: boolean;
    };

const open = (status: string | null) => status === 'INITIATED' || status === 'REVISED';

const iAmReceiver = (deal: DealModel) => deal.callerIsReceiver === true;

/** Whether the caller's side has paid its part. */
export function myPartPaid(deal: DealModel): boolean {
  return (iAmReceiver(deal) ? deal.receiverPaidAmount : deal.initiatorPaidAmount) === true;
}

/** The other side has paid its part. */
export function partnerPartPaid(deal: DealModel): boolean {
  return (iAmReceiver(deal) ? deal.initiatorPaidAmount : deal.receiverPaidAmount) === true;
}

/**
 * Whether the caller still has a part to pay: while the deal is open or accepted and unpaid by
 * them, or after their payment failed. An ended or paid deal asks for no coins.
 */
export function stillToPay(deal: DealModel): boolean {
  const status = deal.currentDealStatus;
  const payable = open(status) || status === 'ACCEPTED' || status === 'PAYMENT_FAILED';
  return payable && !myPartPaid(deal);
}

export function canAcceptOffer(deal: DealModel, uid: string): boolean {
  return open(deal.currentDealStatus) && deal.triggeredByUserId !== uid;
}

/** Whether the deal is still open to a revision: the bar offers Revise only then. */
export function canReviseOffer(deal: DealModel): boolean {
  return open(deal.currentDealStatus) && deal.canRevise === true;
}

/** Whether the deal may still be cancelled or rejected: while open, and once accepted. */
export function canCancelOffer(deal: DealModel): boolean {
  return open(deal.currentDealStatus) || deal.currentDealStatus === 'ACCEPTED';
}

export function canShowMoreOption(deal: DealModel, uid: string): boolean {
  return deal.canRevise === true && canAcceptOffer(deal, uid);
}

export function canShowChatOption(deal: DealModel): boolean {
  const status = deal.currentDealStatus;
  if (status === 'PAYMENT_FAILED') return !iAmReceiver(deal);
  return open(status) || status === 'ACCEPTED' || status === 'PARTIAL_CLOSED';
}

/** The filled (right) button of the bar, or none. */
export function getNextOfferState(
  insufficientBalance: boolean,
  uid: string,
  deal: DealModel,
): DealAction | null {
  const status = deal.currentDealStatus;
  if (open(status)) {
    if (canAcceptOffer(deal, uid)) return 'accept';
    return deal.canRevise === true ? 'revise' : 'cancelOffer';
  }
  switch (status) {
    case 'ACCEPTED':
      if ((deal.dealDeliveryMethod?.id ?? '') === 'Shipping') return null;
      if (myPartPaid(deal)) return 'closeOffer';
      return insufficientBalance ? null : 'payNow';
    case 'PARTIAL_CLOSED':
      return deal.triggeredByUserId === uid ? 'rateOffer' : 'closeOffer';
    case 'CLOSED':
      return 'rateOffer';
    default:
      return null;
  }
}

/** The outlined (left) button of the bar, or none. */
export function getLeftBarButtonTitle(
  deal: DealModel,
  right: DealAction | null,
): DealAction | null {
  const status = deal.currentDealStatus;
  let left: DealAction | null;
  if (deal.canRevise === true) {
    if (status === 'ACCEPTED') left = 'cancelOffer';
    else left = right === 'revise' ? 'cancel' : 'revise';
  } else if (deal.canRevise === false) {
    left = 'cancelOffer';
  } else {
    left = null;
  }
  if (left === right || status === 'PARTIAL_CLOSED' || status === 'CLOSED') return null;
  return left;
}

/** The bar of the deal page for the signed-in `uid`. */
export function showBottomNavBar(
  deal: DealModel,
  uid: string,
  insufficientBalance: boolean,
  ratedByMe: boolean,
): DealBar {
  if (ratedByMe) {
    return deal.currentDealStatus === 'PARTIAL_CLOSED' ? { kind: 'chatOnly' } : { kind: 'none' };
  }
  const right = getNextOfferState(insufficientBalance, uid, deal);
  if (right === null && !insufficientBalance) return { kind: 'none' };
  return {
    kind: 'bar',
    right,
    left: getLeftBarButtonTitle(deal, right),
    showChat: canShowChatOption(deal),
    showMore: canShowMoreOption(deal, uid),
    showWarning: insufficientBalance,
  };
}

/** Whether the signed-in party rated the deal. */
export function ratedByMe(deal: DealModel): boolean {
  return (iAmReceiver(deal) ? deal.dealRatedByReceiver : deal.dealRatedBySender) === true;
}

/** How many more times the caller may revise: the initiator once, the receiver up to three changes. */
export function revisionsLeft(deal: DealModel, updateCounter: number | null): number {
  if (!iAmReceiver(deal)) return 1;
  const count = updateCounter ?? 0;
  return count === 0 ? 2 : 3 - count;
}
