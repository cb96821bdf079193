/** What the deal page draws for each party: the money on its side and the line under its name. */
import type { DealModel, ListingModel } from './models';

function amountOf(value: unknown): number | null {
  const amount = typeof value === 'number' ? value : Number(value ?? NaN);
  return Number.isFinite(amount) ? amount : null;
}

/** The money drawn on a side: the amount on the side of whoever pays it; none without money. */
export function getRequestedMoney(receiverSide: boolean, deal: DealModel): number | null {
  const amount = amountOf(deal.requestedAmount);
  if (amount === null || !(amount > 0)) return null;
  const paidByInitiator = deal.requestedAmountPaidByInitiatingUser === true;
  return receiverSide !== paidByInitiator ? amount : null;
}

/** The money badge of a listing: the whole part of the amount; 0 without one. */
export function moneyBadgeValue(amount: number | null): number {
  const value = Math.trunc(Number(String(amount ?? 0)));
  return Number.isFinite(value) ? value : 0;
}

/** The line under a party's name: "(You)", "(city of its first listing)" or nothing. */
export function partySubtitle(
  isYou: boolean,
  listings: readonly ListingModel[],
  you: string,
): string {
  const label = isYou ? you : (listings[0]?.location?.city ?? '');
  return label === '' ? '' : `(${label})`;
}

/** A listing's price as the deal page shows it: its price, else its valuation, else 0. */
export function listingPriceText(listing: ListingModel): string {
  return String(listing.price ?? listing.unitOfferValuation ?? 0);
}
