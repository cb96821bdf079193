/** What the direct-buy order page shows for a deal, by side and state. */
import { LocationModel } from '../components/address_manager/location_model';
import type { DealModel, PerformedBy } from '../offer/public/models';
import { calculateDiscount, shrinkPrice } from '../utils/formatting_core';
import { parseIsoDateTime } from '../utils/json_readers';

/** True for the seller: the signed-in user owns the bought listing. */
export function isSellerSide(deal: DealModel): boolean {
  return deal.callerIsReceiver === true;
}

export type OrderBottomBar =
  | { kind: 'none' }
  | { kind: 'buyerInvoice'; opensInvoice: boolean }
  | { kind: 'markRtd' }
  | { kind: 'invoiceAndLabel' };

export function orderBottomBar(deal: DealModel): OrderBottomBar {
  const state = deal.currentState ?? '';
  if (!isSellerSide(deal)) {
    const invoice = deal.invoiceUrl ?? '';
    return invoice === ''
      ? { kind: 'none' }
      : { kind: 'buyerInvoice', opensInvoice: state === 'ORDER_PROCESSED' };
  }
  if (state === 'INITIATED') return { kind: 'markRtd' };
  if (state === 'ORDER_PROCESSED') return { kind: 'invoiceAndLabel' };
  return { kind: 'none' };
}

/** "Cancel Offer" needs a deal to cancel, and a processed order is past cancelling here. */
export function showsCancelMenu(deal: DealModel | null): boolean {
  return deal !== null && deal.currentState !== 'ORDER_PROCESSED';
}

/** The number of reached timeline steps; a missing current state counts as "INITIATED". */
export function reachedSteps(
  states: readonly string[],
  current: string | null | undefined,
): number {
  return states.indexOf(current ?? 'INITIATED') + 1;
}

export function failedState(current: string | null | undefined): boolean {
  return current === 'PAYMENT_FAILED' || current === 'REJECTED';
}

/** The route a party's row opens: the own profile, or the other trader's. */
export function profileRouteOf(
  party: PerformedBy | null | undefined,
  uid: string | null,
): { name: '/my-profile' } | { name: '/profile/view'; id: string } {
  const id = party?.id ?? '';
  if (uid !== null && id === uid) return { name: '/my-profile' };
  return { name: '/profile/view', id };
}

/** The city of the bought listing, shown beside the seller. */
export function placeLabel(deal: DealModel): string {
  return deal.requestedOffers?.[0]?.location?.city ?? '';
}

/** The struck-through price and its discount, or null when there is no discount. */
export function discountLine(
  rate: unknown,
  price: unknown,
): { before: string; percent: string } | null {
  const discount = calculateDiscount(String(rate ?? ''), String(price ?? ''));
  if (!(discount > 0)) return null;
  return { before: shrinkPrice(rate), percent: `(${discount.toFixed(0)}% off)` };
}

/**
 * The estimated delivery date, or null when missing or not a date. A date-time without a zone is
 * the back end's UTC, as everywhere else: the engine would read it on the device's clocks, and the
 * day shown in UTC moved back a day east of UTC.
 */
export function estimatedDelivery(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const iso = parseIsoDateTime(value);
  if (iso !== null) return iso;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Shown to a seller whose order carries no pickup address: it says so rather than inventing one. */
export function missingPickupAddress(): LocationModel {
  return new LocationModel({
    addressLine: 'Pickup address not available',
    annotation: 'Home',
    isDefault: false,
  });
}
