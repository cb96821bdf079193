/** The rules of the feed's themed collections (picture grids, the academy banner, the steps). */
import type { PayloadModel } from '../../strapi/payload_model';
import type { StrapiModel } from '../../strapi/strapi_models';
import type { StrapiSectionKey } from '../../strapi/strapi_view_model';
import type { BannerPlan } from './banner_logic';
import { parseQueryAddress } from './home_dispatcher';

/** The six picture collections, each with its own content section. */
export type CollectionKind =
  | 'HomeDeco'
  | 'GoodAsNew'
  | 'GameOfFashion'
  | 'YouAreBeautiful'
  | 'UpgradeLuxuryLifestyle'
  | 'BooksBarter';

export const collectionSectionKeys: Record<
  CollectionKind | 'BannerBarter' | 'ThreeStepNew',
  StrapiSectionKey
> = {
  HomeDeco: 'mobile_home_home_decor',
  GoodAsNew: 'mobile_home_as_good_as_new',
  GameOfFashion: 'mobile_home_game_of_fashion',
  YouAreBeautiful: 'mobile_home_fashion_jewellery',
  UpgradeLuxuryLifestyle: 'mobile_home_upgrade_luxury_lifestyle',
  BooksBarter: 'mobile_home_books',
  BannerBarter: 'home_offers_banner_barter',
  ThreeStepNew: 'mobile_home_three_step',
};

/** A section's entries; none when it is absent or has no list. */
export function sectionEntries(section: StrapiModel | null | undefined): PayloadModel[] {
  return section?.payload ?? [];
}

/** How a collection lays out its entries: a large card over a grid, or the grid alone. */
export interface CollectionLayout {
  large: PayloadModel | null;
  grid: PayloadModel[];
}

/** The home-decor large card is its first entry; the grid holds the rest. */
export function homeDecoLayout(entries: readonly PayloadModel[]): CollectionLayout {
  return { large: entries[0] ?? null, grid: entries.slice(1) };
}

/** "As good as new" shows its first three entries: two side by side, one across below. */
export function goodAsNewLayout(entries: readonly PayloadModel[]): {
  row: PayloadModel[];
  wide: PayloadModel | null;
} {
  return { row: entries.slice(0, 2), wide: entries[2] ?? null };
}

/** Fashion tiles alternate: odd positions (from 0) carry the caption above the picture. */
export function fashionCaptionSide(index: number): 'above' | 'below' {
  return index % 2 === 1 ? 'above' : 'below';
}

/** When a tap shows the bottom bar again: never, before the (unawaited) push, or once closed. */
export type BarReset = 'never' | 'before' | 'after';

/** The tile's bar reset, by the collection and the entry's place in it. */
export function collectionBarReset(kind: CollectionKind, index: number): BarReset {
  switch (kind) {
    case 'HomeDeco':
      return index === 0 ? 'never' : 'before';
    case 'GoodAsNew':
      return index === 0 ? 'before' : 'never';
    case 'YouAreBeautiful':
      return 'before';
    default:
      return 'after';
  }
}

/**
 * What a collection entry opens: the route its address's path names, with every query
 * parameter as a list of texts, "src" always "banner" and the entry's caption as "title".
 */
export function collectionEntryPush(entry: PayloadModel): {
  route: string;
  args: Record<string, string[] | string>;
} {
  const { path, params } = parseQueryAddress(entry.queryUrl);
  const args: Record<string, string[] | string> = { ...params, src: 'banner' };
  if (entry.text !== null) args.title = entry.text;
  else delete args.title;
  return { route: path, args };
}

/** A step tile's tap: a banner-like plan, or presetting the deals to barter before them. */
export type StepPlan = BannerPlan | { kind: 'exchangeDeals' };

/** A step tile's tap, by its address's path; a tile without an address does nothing. */
export function threeStepPlan(entry: PayloadModel, isLoggedIn: boolean): StepPlan {
  if (entry.queryUrl === null) return { kind: 'none' };
  const { path, params } = parseQueryAddress(entry.queryUrl);
  const names = Object.keys(params);
  // No query part means no argument map at all, not an empty one.
  const args =
    names.length === 0
      ? undefined
      : Object.fromEntries(names.map((name) => [name, params[name].at(0) ?? '']));
  const push = (name: string, wait: boolean, withArgs = false): StepPlan => ({
    kind: 'push',
    name,
    args: withArgs ? args : undefined,
    clearStack: false,
    wait,
  });
  if (isLoggedIn) {
    if (path === '/listing/item') return push('/listing/item', false);
    if (path === '/exchange') return { kind: 'exchangeDeals' };
    if (path === '/all-matches') return push('/matches', true);
    return push(path, true, true);
  }
  if (path === '/listing/item') return { kind: 'signIn', route: '/listing/item' };
  return push(path, true, true);
}
