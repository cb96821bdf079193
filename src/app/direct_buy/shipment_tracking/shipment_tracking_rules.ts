/** What the shipment page shows for a deal: the two sides, the amount, the dates, the address. */
import type { LocationModel } from '../../components/address_manager/location_model';
import type { DealModel } from '../../offer/public/models';
import { convertDateToString, utcTimeZone } from '../../utils/formatting';
import { estimatedDelivery } from '../order_details_rules';

/** One side of the exchange: a listing picture, or an amount when `amountText` is not empty. */
export interface ShipmentSide {
  /** Marks what the user gives. */
  badge: boolean;
  imageUrl: string;
  amountText: string;
}

/** The requested amount with one decimal ("250.0"); empty without one. */
export function amountText(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '';
}

/** Left and right: the badged left side is always what the user gives. */
export function offerSides(deal: DealModel): [ShipmentSide, ShipmentSide] {
  const imageUrl = deal.requestedOffers?.[0]?.getDisplayImageUrl() ?? '';
  const amount = amountText(deal.requestedAmount);
  const listing = { imageUrl, amountText: '' };
  const money = { imageUrl: '', amountText: amount };
  return deal.callerIsReceiver === true
    ? [
        { badge: true, ...listing },
        { badge: false, ...money },
      ]
    : [
        { badge: true, ...money },
        { badge: false, ...listing },
      ];
}

/** The row under an amount: a negative amount is free; a text that is no number counts as 0. */
export function amountRow(text: string): { rupee: boolean; free: boolean } | null {
  if (text === '') return null;
  const value = Number(text);
  const negative = Number.isFinite(value) && value < 0;
  return { rupee: !negative, free: negative };
}

/** The delivery address is for the side that sent the deal, known to be so. */
export function showsAddress(deal: DealModel): boolean {
  return deal.callerIsReceiver === false;
}

/** When the deal was sent ("27/12/26 06:05 PM"); now when unknown. */
export function sentText(deal: DealModel, now: Date = new Date()): string {
  return convertDateToString('dd/MM/yy hh:mm a', deal.dealSentTimeStamp ?? now);
}

/** A step's date: "Tue, 16/12/26" over "8:38 AM"; now when the step has none. */
export function stepDateText(date: Date | null, locale?: string, now: Date = new Date()): string {
  const at = date ?? now;
  const options = { locale };
  return `${convertDateToString('EEE', at, options)}, ${convertDateToString('dd/MM/yy', at, options)}\n${convertDateToString('h:mm a', at, options)}`;
}

/** The estimated delivery as month and day ("Mar 5"), or null when missing or not a date. */
export function estimateText(deal: DealModel, locale?: string): string | null {
  const date = estimatedDelivery(deal.estimatedDeliveryDate);
  if (date === null) return null;
  // A date the back end sent: its own fields are shown, not moved into the device's zone.
  const pattern = (locale ?? 'en').startsWith('en') ? 'MMM d' : 'd MMM';
  return convertDateToString(pattern, date, { locale, timeZone: utcTimeZone });
}

/** The lines of the delivery address; a missing address or part of it is empty text. */
export function addressLines(
  address: LocationModel | null | undefined,
  senderName: string | null | undefined,
): { annotation: string; contact: string; line: string; place: string } {
  const part = (value: string | null | undefined) => value ?? '';
  return {
    annotation: part(address?.annotation),
    contact: `${address?.name ?? senderName ?? ''}, ${part(address?.phoneNumber)}`,
    line: part(address?.addressLine),
    place: `${part(address?.city)}, ${part(address?.state)} - ${part(address?.zip)}`,
  };
}
