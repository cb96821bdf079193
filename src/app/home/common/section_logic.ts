/** The rules the feed's strip, seller and category sections share, apart from their screens. */
import type { PayloadModel } from '../../strapi/payload_model';
import type { SellerModel } from '../models';
import { parseQueryAddress } from './home_dispatcher';

/** A strip ends with the "View All" tile once it holds more than this many items. */
const stripWithoutViewAll = 5;

export function hasViewAllTile(itemCount: number): boolean {
  return itemCount > stripWithoutViewAll;
}

/** A push a section makes: the route the address's path names, with its argument map. */
export interface SectionPush {
  route: string;
  args: Record<string, unknown>;
}

/**
 * What names a feed section in the title of a page it opens: its kind and place in the feed,
 * which a change of language keeps while the section's text changes. None without a kind.
 */
export function feedSectionKey(entry: PayloadModel): string | null {
  return entry.key ? `${entry.key}@${entry.position ?? ''}` : null;
}

/** The text of the feed section the key names, as the feed loaded now gives it; else null. */
export function feedSectionTitle(
  entries: readonly PayloadModel[] | null | undefined,
  sectionKey: unknown,
): string | null {
  if (typeof sectionKey !== 'string') return null;
  const text = entries?.find((each) => feedSectionKey(each) === sectionKey)?.text;
  return text ? text : null;
}

/** The title a section gives the page it opens, with the key that names it anew when drawn. */
export function sectionTitleArgs(entry: PayloadModel): { title: string; sectionKey?: string } {
  const title = entry.text ?? '';
  const sectionKey = feedSectionKey(entry);
  return sectionKey === null ? { title } : { title, sectionKey };
}

/** Each query parameter with its first value only. */
function firstValues(params: Record<string, string[]>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, values] of Object.entries(params)) result[key] = values[0];
  return result;
}

/**
 * What a section's header (or a tile of it) opens, by its kind: the hot-deals header keeps one
 * value per parameter and adds the title; the featured header opens the search page in featured
 * mode; a top-deals tile adds the source and the title; a brand fills them only when missing.
 */
export function sectionPush(
  kind: 'hotDeals' | 'featured' | 'topDealsTile' | 'brand',
  entry: PayloadModel,
): SectionPush {
  const { path, params } = parseQueryAddress(entry.queryUrl);
  const title = entry.text ?? '';
  const titled = sectionTitleArgs(entry);
  switch (kind) {
    case 'hotDeals':
      return { route: path, args: { ...firstValues(params), ...titled } };
    case 'featured':
      return { route: '/search', args: { ...params, src: 'banner', ...titled, isFeature: true } };
    case 'topDealsTile':
      return { route: path, args: { ...params, src: 'banner', title } };
    case 'brand': {
      const args = firstValues(params);
      if (!args.src) args.src = 'banner';
      if (!args.title) args.title = title;
      return { route: path, args };
    }
  }
}

/** The featured strip's query parameters: the address's, on the first page of ten. */
export function featuredStripParams(entry: PayloadModel): Record<string, unknown> {
  return { ...parseQueryAddress(entry.queryUrl).params, page: '0', size: '10', src: 'banner' };
}

/** The key of a seller card: a changed follow flag of its entry makes a new card. */
export function sellerCardKey(seller: Pick<SellerModel, 'uid' | 'followEnabled'>): string {
  return `user-card-${seller.uid}-${seller.followEnabled}`;
}

/** A seller's rating to one decimal (4.26 gives 4.3). */
export function roundedRating(rating: number): number {
  return Number(rating.toFixed(1));
}

/** A rating as the market card writes it: without a fraction as a whole number (4.0 gives "4"). */
export function marketRatingText(rating: number): string {
  return String(rating);
}

/** A rating as the rating bar writes it beside its stars, with at least one decimal. */
export function ratingBarText(rating: number): string {
  return ` (${Number.isInteger(rating) ? rating.toFixed(1) : String(rating)})`;
}

/** The name a seller card shows. */
export function sellerDisplayName(name: string | null | undefined): string {
  return name ? name : 'NA';
}

/** A guest's cards always start with "Follow"; the list's flag says true while one can follow. */
export function isFollowingOf(isLoggedIn: boolean, followEnabled: boolean): boolean {
  return isLoggedIn && !followEnabled;
}

/**
 * Sets a list entry to followed or not, with its follower count: the next card built for it starts
 * from both, and a card showing the new state beside the old count read wrong.
 */
export function markFollowed(entry: SellerModel, follows: boolean): void {
  if (entry.followEnabled !== follows) return;
  entry.followEnabled = !follows;
  entry.followerCount = Math.max(entry.followerCount + (follows ? 1 : -1), 0);
}

/** The market cards alternate green and red from the first (position 0). */
export function marketSchemeOf(position: number): 'green' | 'red' {
  return position % 2 === 0 ? 'green' : 'red';
}

/** The two rows of brand logos: positions 1 and 2, each in list order. */
export function brandRows(entries: readonly PayloadModel[]): [PayloadModel[], PayloadModel[]] {
  return [entries.filter((e) => e.position === 1), entries.filter((e) => e.position === 2)];
}
