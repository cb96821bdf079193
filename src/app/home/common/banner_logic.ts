import type { BannerModel, PayloadModel } from '../../strapi/payload_model';
import { publicSiteAddress } from '../../utils/web_pages';
import { parseQueryAddress } from './home_dispatcher';

const foodHome = '/korvel-food';
const registerRestaurant = '/korvel-food/register-restaurant';

/** What a banner tap does; the view carries it out. */
export type BannerPlan =
  | { kind: 'none' }
  /** `clearStack` leaves the page alone on the stack; `wait` resets the bars once it closes. */
  | {
      kind: 'push';
      name: string;
      args: Record<string, string> | undefined;
      clearStack: boolean;
      wait: boolean;
    }
  | { kind: 'refer' }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'registerRestaurant'; webUrl: string; title: string }
  | { kind: 'guestWebpage'; title: string; path: string }
  /** A guest's food home, opened on its first tab. */
  | { kind: 'guestFoodHome' }
  | { kind: 'signIn'; route: string };

/** Only a parsed http or https address opens as a web page; anything else is not one. */
export function isWebAddress(text: string): boolean {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A link's path and its query as one text value per key. */
function linkOf(queryUrl: string | null): { path: string; args: Record<string, string> } {
  const { path, params } = parseQueryAddress(queryUrl);
  const args: Record<string, string> = {};
  for (const [key, values] of Object.entries(params)) args[key] = values[0] ?? '';
  return { path, args };
}

/** The carousel's entries: exactly one banner each, and food links only while food is offered. */
export function bannerEntries(
  payloads: readonly PayloadModel[] | null | undefined,
  isFoodAvailable: boolean,
): BannerModel[] {
  const shown: BannerModel[] = [];
  for (const entry of payloads ?? []) {
    const banners = entry.banner ?? [];
    if (banners.length !== 1) continue;
    const banner = banners[0];
    const path = parseQueryAddress(banner.queryUrl).path;
    const isFood =
      path === foodHome ||
      path === registerRestaurant ||
      (banner.queryUrl ?? '').startsWith('http');
    if (isFood && !isFoodAvailable) continue;
    shown.push(banner);
  }
  return shown;
}

/** A carousel banner's tap, by the link's path; the first match wins. */
export function bannerTapPlan(banner: BannerModel, isLoggedIn: boolean): BannerPlan {
  if (banner.queryUrl === null) return { kind: 'none' };
  const { path, args } = linkOf(banner.queryUrl);
  const title = banner.text ?? '';
  const push = (name: string, clearStack: boolean, wait = true, withArgs = true): BannerPlan => ({
    kind: 'push',
    name,
    args: withArgs ? args : undefined,
    clearStack,
    wait,
  });
  if (isLoggedIn) {
    if (path === '/my-listing-page' || path === '/trading-chat') return push(path, true);
    if (path === '/refer') return { kind: 'refer' };
    if (path === foodHome) return push(foodHome, true, false, false);
    if (banner.webUrl !== null && isWebAddress(banner.webUrl))
      return { kind: 'web', title, url: banner.webUrl };
    if (path === registerRestaurant) {
      return { kind: 'registerRestaurant', webUrl: banner.webUrl ?? '', title };
    }
    return push(path, false);
  }
  if (path === '/matches') return push('/all-matches', false);
  if (path === '/list') return push('/list', false, false);
  if (path === '/search') return push('/search', false);
  if (path === foodHome) return push(foodHome, true, false, false);
  if (path === registerRestaurant)
    return { kind: 'guestWebpage', title, path: banner.webUrl ?? '' };
  return { kind: 'signIn', route: path };
}

/** The search page's arguments from a banner: its own, with the source and title added. */
function searchArgs(args: Record<string, string>, title: string | null): Record<string, string> {
  const completed = { ...args };
  if (!('src' in completed)) completed.src = 'banner';
  if (!('title' in completed) && title !== null) completed.title = title;
  return completed;
}

/**
 * A small banner's tap; without a link the tap does nothing. `searchTitle` completes the search
 * page's arguments (none leaves the title out).
 */
export function smallBannerTapPlan(
  payload: PayloadModel,
  isLoggedIn: boolean,
  searchTitle: string | null = payload.text,
): BannerPlan {
  const { path, args } = linkOf(payload.queryUrl);
  if (path === '') return { kind: 'none' };
  const search = (clearStack: boolean): BannerPlan => ({
    kind: 'push',
    name: '/search',
    args: searchArgs(args, searchTitle),
    clearStack,
    wait: true,
  });
  if (isLoggedIn) {
    if (path === '/my-listing-page' || path === '/trading-chat') {
      return { kind: 'push', name: path, args, clearStack: true, wait: true };
    }
    if (path === '/search') return search(true);
    return { kind: 'push', name: path, args, clearStack: false, wait: true };
  }
  if (path === '/matches')
    return { kind: 'push', name: '/all-matches', args, clearStack: false, wait: true };
  if (path === '/list')
    return { kind: 'push', name: '/list', args, clearStack: false, wait: false };
  if (path === '/search') return search(false);
  return { kind: 'signIn', route: '/home-page' };
}

/**
 * A food banner's tap: the small banner's, with the food home and the restaurant sign-up added.
 * `heldTitle` is the title of the payload its link's view model holds.
 */
export function foodBannerTapPlan(
  payload: PayloadModel,
  isLoggedIn: boolean,
  heldTitle: string | null,
): BannerPlan {
  const { path } = linkOf(payload.queryUrl);
  const title = payload.text ?? '';
  const webUrl = payload.webUrl ?? '';
  if (isLoggedIn) {
    if (path === foodHome)
      return { kind: 'push', name: foodHome, args: undefined, clearStack: true, wait: false };
    if (path === registerRestaurant) return { kind: 'registerRestaurant', webUrl, title };
  } else {
    if (path === foodHome) return { kind: 'guestFoodHome' };
    if (path === registerRestaurant) return { kind: 'guestWebpage', title, path: webUrl };
  }
  return smallBannerTapPlan(payload, isLoggedIn, heldTitle ?? '');
}

/** The how-it-works page of the public site, in the app's language. */
export function howKorvelWorksAddress(site: string, languageCode: string): string {
  return publicSiteAddress(site, languageCode, '/about/how-korvel-works?fromMobileApp');
}
