/** The figures and lines the order blocks show, worked out apart from their views. */
import { getAddress } from '../components/address_manager/address_format';
import { PaymentStatus } from '../constants/enums';
import type { LocationModel } from '../components/address_manager/location_model';
import type { DealModel, ListingModel, PerformedBy } from '../offer/public/models';

/** The ordered count of a bought listing; 1 when it carries none. */
export function orderedQuantity(listing: ListingModel | null | undefined): number {
  const count = Math.trunc(Number(listing?.offerCount ?? 1));
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/** A number as plain text: no grouping, no fixed decimals; 0 for anything else. */
function plain(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export interface OrderPriceFigures {
  /** "You" for the buyer's own order, else the buyer's name. */
  payer: 'you' | string;
  /** False once the payment failed, or while it is not through: the buyer was not charged. */
  paid: boolean;
  quantity: number;
  totalMrp: number;
  shipping: number;
  total: number;
}

/** The price block of an order seen by the user `uid`. */
export function orderPriceFigures(deal: DealModel, uid: string | null): OrderPriceFigures {
  const listing = deal.requestedOffers?.[0];
  const quantity = orderedQuantity(listing);
  const totalMrp = listing === undefined ? 0 : plain(listing.price) * quantity;
  const shipping = plain(deal.initiatorShippingAmount);
  const buyer = deal.sender;
  const mine = uid !== null && (buyer?.id ?? null) === uid;
  return {
    payer: mine ? 'you' : (buyer?.name ?? ''),
    // The state may still say ordered while the payment is already known to have failed; an
    // order holds that state until its payment goes through.
    paid:
      deal.currentState !== 'PAYMENT_FAILED' &&
      deal.paymentStatus !== PaymentStatus.Failed &&
      (deal.currentState !== 'ORDERED' || deal.paymentStatus === PaymentStatus.Paid),
    quantity,
    totalMrp,
    shipping,
    total: totalMrp + shipping,
  };
}

export type AddressGlyph = 'house' | 'work' | 'city';

export interface AddressBlockLines {
  glyph: AddressGlyph;
  label: string;
  /** Name and phone; none when the address holds neither. */
  contact: string | null;
  /** The full address; none without a city, state or post code. */
  full: string | null;
}

/** What the delivery-address block shows of `address`; none without an address. */
export function addressBlockLines(
  address: LocationModel | null,
  party: PerformedBy | null = null,
): AddressBlockLines | null {
  if (address === null) return null;
  const annotation = address.annotation ?? '';
  const kind = annotation.toLowerCase();
  const glyph: AddressGlyph = kind === 'home' ? 'house' : kind === 'work' ? 'work' : 'city';
  const hasContact = address.name != null || address.phoneNumber != null;
  const partyName = party?.name ?? '';
  const name = partyName !== '' ? partyName : (address.name ?? 'NO NAME');
  const hasPlace = [address.city, address.state, address.zip].some((part) => part != null);
  return {
    glyph,
    label: annotation === '' ? 'HOME' : annotation.toUpperCase(),
    contact: hasContact ? `${name}, ${address.phoneNumber ?? ''}` : null,
    full: hasPlace ? getAddress(address, false, false) : null,
  };
}
