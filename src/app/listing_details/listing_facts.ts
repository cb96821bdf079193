/** What the listing page's fact, feature, score and seller sections show, apart from drawing it. */
import { AppColors } from '../theme/colors';
import { getRatingText } from '../utils/value_helpers';
import { getRatingInDouble } from '../widgets/listing_cards/card_values';
import { cutToUnits } from '../utils/string_extension';
import { decimalOf } from '../utils/number_text';
import type { Facet, ListingDetailsModel } from './models';

/** The words of the month and quantity formatters and the rows' labels, from the catalogue. */
export interface FactWords {
  listingMonth: string;
  listingMonths: string;
  listingYear: string;
  listingYears: string;
  listingProductAge: string;
  listingCondition: string;
  listingConditionNew: string;
  listingQuantityLeft: string;
  listingLocation: string;
  listingCountryOfOrigin: string;
}

/** A product age: "0 month", "5 months", "1 year", "2 years 2 months"; below 0 it reads 0. */
export function formatMonths(months: number, words: FactWords): string {
  const n = Math.max(0, Math.trunc(months));
  if (n < 12) return `${n} ${n <= 1 ? words.listingMonth : words.listingMonths}`;
  const years = Math.floor(n / 12);
  const rest = n % 12;
  const yearPart = `${years} ${years === 1 ? words.listingYear : words.listingYears}`;
  if (rest === 0) return yearPart;
  return `${yearPart} ${rest} ${rest === 1 ? words.listingMonth : words.listingMonths}`;
}

/**
 * "2 pieces" for 2.7 and "1 piece" for 1, also sent as a text ("5", "1,200"); any other text (a
 * missing quantity is "") as it came.
 */
export function formatQuantity(sent: unknown, unit: string): string {
  const quantity = typeof sent === 'string' ? (decimalOf(sent) ?? sent) : sent;
  if (typeof quantity === 'number' && !Number.isInteger(quantity)) {
    return `${Math.trunc(quantity)} ${unit}${quantity > 1 ? 's' : ''}`;
  }
  if (typeof quantity === 'number') return `${quantity} ${unit}${quantity >= 2 ? 's' : ''}`;
  return `${typeof quantity === 'string' ? quantity : ''} ${unit} `;
}

export interface FactRow {
  label: string;
  value: string;
}

/** The facts table: GST, product age or condition, quantity left, location; GST and quantity for the owner. */
export function basicInfoRows(
  listing: ListingDetailsModel,
  isOwner: boolean,
  words: FactWords,
): FactRow[] {
  const rows: FactRow[] = [];
  const city = listing.location?.city ?? '';
  if (city !== '') rows.push({ label: words.listingLocation, value: city });
  if (listing.itemCondition !== 'New') {
    rows.unshift({
      label: words.listingProductAge,
      value: formatMonths(listing.productAge, words),
    });
  } else {
    rows.unshift({ label: words.listingCondition, value: words.listingConditionNew });
  }
  if (isOwner) {
    rows.splice(1, 0, {
      label: words.listingQuantityLeft,
      value: formatQuantity(listing.quantity ?? '', listing.unit ?? ''),
    });
  }
  if (listing.gst !== null && isOwner) {
    // Rates such as 0.25 % and 1.5 % exist: rounded to a whole number they read 0 % and 2 %.
    rows.unshift({ label: 'GST', value: `${Number(listing.gst.toFixed(2))}%` });
  }
  return rows;
}

/** One row per facet but "Price", its first value; the origin country last. */
export function featureRows(
  facets: readonly Facet[],
  originCountry: string,
  words: FactWords,
): FactRow[] {
  const rows = facets
    .filter((facet) => facet.label !== 'Price')
    .map((facet) => ({ label: facet.label ?? '', value: facet.values?.[0] ?? '' }));
  if (originCountry !== '')
    rows.push({ label: words.listingCountryOfOrigin, value: originCountry });
  return rows;
}

/** Counted in UTF-16 units, as the text's length is. */
export const descriptionLimit = 200;

/** The description as shown, and whether it carries the "View More"/"View Less" link. */
export function descriptionShown(
  text: string,
  expanded: boolean,
): { text: string; hasToggle: boolean } {
  const hasToggle = text.length > descriptionLimit;
  return {
    text: expanded || !hasToggle ? text : `${cutToUnits(text, descriptionLimit)}...`,
    hasToggle,
  };
}

/** The seller card's rating row, the stars and the figure; none for a rating of 0 or none. */
export function sellerRatingRow(averageRating: unknown): { stars: number; text: string } | null {
  const rating = getRatingInDouble(averageRating);
  return rating > 0 ? { stars: rating, text: getRatingText(rating) } : null;
}

/** "Listing" for exactly one, "Listings" otherwise. */
export function listingCountLabel(
  count: number,
  l10n: { listingStatListing: string; listingStatListings: string },
): string {
  return count === 1 ? l10n.listingStatListing : l10n.listingStatListings;
}

export type ScoreBand = 'poor' | 'good' | 'excellent';

export function scoreBand(score: number): { band: ScoreBand; colour: string } {
  if (score < 50) return { band: 'poor', colour: AppColors.coral };
  if (score < 80) return { band: 'good', colour: AppColors.orange };
  return { band: 'excellent', colour: AppColors.brandGreen };
}

/** The plural heading word of an offer type; "" for any other type. */
export function offerTypeModified(
  offerType: string,
  l10n: { listingTypeListings: string; listingTypeServices: string; listingTypeAuctions: string },
): string {
  switch (offerType) {
    case 'Item':
      return l10n.listingTypeListings;
    case 'Service':
      return l10n.listingTypeServices;
    case 'Auction':
      return l10n.listingTypeAuctions;
    default:
      return '';
  }
}

/** A document's address as the browser opens it: each blank written as "%20". */
export function attachmentAddress(url: unknown): string {
  return (typeof url === 'string' ? url : '').replace(/ /g, '%20');
}

/** The rows of a package size, in the order weight, breadth, height, length, quantity. */
export function dimensionRows(size: {
  weight: number | null;
  breadth: number | null;
  height: number | null;
  length: number | null;
  quantity: unknown;
}): { count: number; rows: FactRow[] } {
  const count = typeof size.quantity === 'number' ? size.quantity : 1;
  const rows: FactRow[] = [];
  const add = (label: string, value: number | null, unit: string) => {
    if (value !== null) rows.push({ label, value: `${value} ${unit}`.trimEnd() });
  };
  add('Weight', size.weight, 'kg');
  add('Breadth', size.breadth, 'cm');
  add('Height', size.height, 'cm');
  add('Length', size.length, 'cm');
  rows.push({ label: 'Quantity', value: String(count) });
  return { count, rows };
}
